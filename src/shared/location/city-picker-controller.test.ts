import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../mock/envelope';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { freshRequestLayer } from '../../core/net/net-test-kit';
import { Storage, StorageKeys } from '../../core/storage/storage';
import { registry } from '../../core/state/registry';
import { installMapPlatform } from '../../platform/map';
import { fakeMapPlatform } from '../../platform/map/fake-map-platform';
import type { LocationResult } from '../../platform/map/map';
import { CityPickerController } from './city-picker-controller';
import { LocationService, resetLocationServiceForTests } from './location-service';
import type { AreaItem } from './records/area-item';

/** A position in Shenzhen's Nanshan district, among the place fixtures these cases page through. */
const NANSHAN: LocationResult = {
  latitude: 22.540503,
  longitude: 113.934528,
  adCode: '440305',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  street: '科苑南路',
  address: '广东省深圳市南山区粤海街道科苑南路3099号',
  accuracy: 30,
};

vi.mock('../../core/net/toasts', async (original) => ({
  ...(await original<typeof import('../../core/net/toasts')>()),
  showCenterToast: vi.fn(),
  errorToastOnFailure: vi.fn(),
}));

/** Server order: not sorted by letter, with the "@" and "#" groups the dictionary may hold. */
const SERVER_ORDER = [
  { id: 1, name: '深圳市', first: 'S' },
  { id: 2, name: '热门城市', first: '@' },
  { id: 3, name: '北京市', first: 'B' },
  { id: 4, name: '三亚市', first: 'S' },
  { id: 5, name: '其他', first: '#' },
  { id: 6, name: '保定市', first: 'B' },
  { id: 7, name: '阿坝州', first: 'A' },
];

/** Both start-up loads answered. */
async function settled(c: CityPickerController) {
  await vi.waitFor(() => expect(c.cities.length).toBeGreaterThan(0));
  await vi.waitFor(() =>
    expect(requestLog().some((r) => r.path === '/dict/city/multi/short-code')).toBe(true),
  );
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

beforeEach(async () => {
  await freshRequestLayer();
  installMapPlatform(fakeMapPlatform);
  resetLocationServiceForTests();
});

afterEach(() => registry.reset());

describe('CityPickerController labels and order', () => {
  it('labels in the server order, then sorts "@" first and "#" last and marks the headers', async () => {
    mockServer.use(http.get('*/dict/city', () => ok({ list: SERVER_ORDER })));
    const c = await settled(registry.put(new CityPickerController()));
    expect(c.cities.map((city) => [city.label, city.isHeader])).toEqual([
      ['@  热门城市', true],
      ['A  阿坝州', true],
      ['B  北京市', true],
      ['   保定市', false],
      ['S  深圳市', true],
      ['   三亚市', false],
      ['#  其他', true],
    ]);
    expect(c.indexLetters).toEqual(['S', '@', 'B', '#', 'A']);
  });
});

describe('CityPickerController picking', () => {
  it('keeps one history entry per city, newest last, with the A–Z keys', async () => {
    const c = await settled(registry.put(new CityPickerController()));
    const shenzhen = c.cities.find((city) => city.name === '深圳市') as AreaItem;
    const wuhan = c.cities.find((city) => city.name === '武汉市') as AreaItem;
    expect(c.pickCity(shenzhen)).toBe(shenzhen);
    c.pickCity(shenzhen);
    c.pickCity(wuhan);
    const stored = Storage.readJsonList(StorageKeys.listArea);
    expect(stored?.map((e) => e.name)).toEqual(['深圳市', '武汉市']);
    expect(Object.keys(stored?.[0] ?? {}).sort()).toEqual(
      ['centerAreaId', 'cityCode', 'code', 'id', 'latitude', 'longitude', 'name', 'shortCode'].sort(),
    );
  });

  it('switches to the keyword results on one character and back on an empty box; keyword picks keep no "code"', async () => {
    const c = await settled(registry.put(new CityPickerController()));
    const all = c.cities.length;
    c.onKeywordChanged('杭');
    expect(c.isSearching).toBe(true);
    await vi.waitFor(() => expect(c.cities.map((city) => city.name)).toEqual(['杭州市']));
    c.pickCity(c.cities[0]);
    expect(Storage.readJsonList(StorageKeys.listArea)?.[0]).not.toHaveProperty('code');
    c.onKeywordChanged('');
    expect(c.isSearching).toBe(false);
    await vi.waitFor(() => expect(c.cities).toHaveLength(all));
  });

  it('takes a history chip without changing the history', async () => {
    await Storage.writeJsonList(StorageKeys.listArea, [{ id: 330100, name: '杭州市', shortCode: '330100' }]);
    const c = await settled(registry.put(new CityPickerController()));
    const picked = c.pickHistory(c.history[0]);
    expect(picked.id).toBe(330100);
    expect(c.selectedName).toBe('杭州市');
    expect(Storage.readJsonList(StorageKeys.listArea)).toHaveLength(1);
  });

  it('looks the current city up by the location’s area code, and by "0" without a location', async () => {
    LocationService.instance.lastLocation = { ...NANSHAN };
    const located = await settled(registry.put(new CityPickerController()));
    await vi.waitFor(() => expect(located.currentCity.name).toBe('深圳市'));
    expect(located.pickCurrentCity().id).toBe(440300);
    expect(located.selectedName).toBe('深圳市');
    registry.reset();

    LocationService.instance.lastLocation = undefined;
    const unlocated = await settled(registry.put(new CityPickerController()));
    expect(
      requestLog()
        .filter((r) => r.path === '/dict/city/multi/short-code')
        .at(-1)?.query,
    ).toEqual({ shortCode: '0' });
    expect(unlocated.currentCity.name).toBeUndefined();
  });

  it('keeps the current city when the short-code route answers an error code', async () => {
    LocationService.instance.lastLocation = { ...NANSHAN };
    const c = await settled(registry.put(new CityPickerController()));
    await vi.waitFor(() => expect(c.currentCity.name).toBe('深圳市'));
    mockServer.use(http.get('*/dict/city/multi/short-code', () => fail(500, '服务繁忙')));
    await c.loadCurrentCity();
    expect(c.currentCity.name).toBe('深圳市');
  });
});
