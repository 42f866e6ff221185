import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { freshRequestLayer } from '../../core/net/net-test-kit';
import { installLauncher } from '../../platform/launcher';
import { FakeLauncher } from '../../platform/launcher/fake-launcher';
import { AMAP_MISSING_TEXT, amapRouteLink, openAmapNavigation } from './amap-navigation';
import { ChoosePositionController } from './choose-position-controller';
import { areaCorners, LocationMapController } from './location-map-controller';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../core/net/toasts', async (original) => ({
  ...(await original<typeof import('../../core/net/toasts')>()),
  showCenterToast: toast,
  errorToastOnFailure: (_code: unknown, message: string) => toast(message),
}));

beforeEach(async () => {
  toast.mockClear();
  await freshRequestLayer();
});

describe('ChoosePositionController', () => {
  it('starts at the given position, normalised, and names it once the map is there', async () => {
    const c = new ChoosePositionController(95, 190);
    expect(c.initialCamera).toEqual({
      target: { latitude: 90, longitude: -170 },
      zoom: 13,
      bearing: 0,
      tilt: 0,
    });
    const confirm = vi.fn();
    expect(c.confirm(confirm)).toBeUndefined();
    expect(confirm).not.toHaveBeenCalled();

    const at = new ChoosePositionController(22.533, 113.9304);
    await at.onMapCreated();
    expect(requestLog().at(-1)?.query.location).toBe('113.9304,22.533');
    expect(at.address).toBe('广东省深圳市南山区粤海街道科苑南路3099号');
  });

  it('follows the camera and hands back the last address with the current position', async () => {
    const c = new ChoosePositionController(22.533, 113.9304);
    await c.onMapCreated();
    await c.onCameraMoveEnd({
      target: { latitude: 23.1356, longitude: 113.362 },
      zoom: 13,
      bearing: 0,
      tilt: 0,
    });
    expect(c.address).toBe('广东省广州市天河区天河南街道天河路208号');
    const confirm = vi.fn();
    const chosen = c.confirm(confirm);
    expect(confirm).toHaveBeenCalledWith(true, chosen?.result, 23.1356, 113.362);
    expect(chosen?.result.regeocode?.addressComponent?.district).toBe('天河区');
  });

  it.each([
    { name: 'the service cannot be reached', answer: () => HttpResponse.error() },
    {
      name: 'the service refuses',
      answer: () => HttpResponse.json({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' }),
    },
  ])('keeps the last address when $name', async ({ answer }) => {
    const c = new ChoosePositionController(22.533, 113.9304);
    await c.onMapCreated();
    mockServer.use(http.get('*/v3/geocode/regeo', answer));
    await c.onCameraMoveEnd({
      target: { latitude: 30.26, longitude: 120.13 },
      zoom: 13,
      bearing: 0,
      tilt: 0,
    });
    expect(c.address).toBe('广东省深圳市南山区粤海街道科苑南路3099号');
    expect(toast).toHaveBeenCalled();
  });
});

describe('LocationMapController', () => {
  it('reads the route arguments and puts a marker and the area square at the place', () => {
    const c = new LocationMapController({
      latitude: '22.5',
      longitude: '190',
      dName: '科苑南路3099号',
      name: '海景民宿',
    });
    c.onInit();
    expect(c.place).toEqual({ latitude: 22.5, longitude: -170 });
    expect(c.markers.get('place')?.position).toEqual(c.place);
    const polygon = c.polygons.get('area');
    expect(polygon).toMatchObject({
      strokeWidth: 2,
      strokeColor: 0xfff44336,
      fillColor: 0x1ae0342b,
      joint: 'bevel',
    });
    expect(polygon?.points).toEqual(areaCorners(c.place));
  });

  it('wraps the corners across the date line', () => {
    const corners = areaCorners({ latitude: 10, longitude: 179.998 });
    expect(corners.map((p) => Number(p.longitude.toFixed(3)))).toEqual([
      179.994, -179.998, -179.998, 179.994,
    ]);
    expect(corners.map((p) => Number(p.latitude.toFixed(3)))).toEqual([9.996, 9.996, 10.004, 10.004]);
  });
});

describe('openAmapNavigation', () => {
  let fake: FakeLauncher;
  beforeEach(() => {
    fake = new FakeLauncher();
    installLauncher(fake);
  });
  afterEach(() => installLauncher(new FakeLauncher()));

  it('encodes every query value, so a name cannot add parameters', () => {
    expect(amapRouteLink('A&B#1 号', 22.5, 113.9)).toBe(
      'amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=22.5&dlon=113.9&dname=A%26B%231%20%E5%8F%B7&dev=0&t=1',
    );
  });

  it('opens the map app when it is there, and says so when it is not', async () => {
    await expect(openAmapNavigation('海景民宿', 22.5, 113.9)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(AMAP_MISSING_TEXT);
    fake.installedSchemes.add('amapuri:');
    await expect(openAmapNavigation('海景民宿', 22.5, 113.9)).resolves.toBe(true);
    expect(fake.launched).toEqual([amapRouteLink('海景民宿', 22.5, 113.9)]);
  });
});
