/*
 * Drives the home's location flow through a controller and a fake location port from the test kit,
 * with analytics and toasts mocked. A test sets the fake's permission status, areas or discover
 * tab, calls a controller method, and may deliver a result map as the SDK would. The expectations
 * then compare two sets of state: the controller's labels, area record and search coordinates, and
 * the shared place that the rest of the app reads. Much of the flow continues after the called
 * method returns, so many tests settle before they check.
 */
import { PERMANENTLY_DENIED_TEXT } from '../../core/l10n/permission-texts';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ok, api } from '../../../mock/envelope';
import { mockServer } from '../../../mock/node';
import { reportBehavior } from '../../core/analytics/report-behavior';
import { showToast } from '../../core/net/toasts';
import { AreaItem } from '../../shared/location/records/area-item';
import type { PermissionStatus } from './home-location-port';
import { feedRequests, home, location, settle, setUpHome } from './home-test-kit';

// The flow loads this module by a dynamic import when it first reports; the mock covers that
// import as well.
vi.mock('../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));
// Spreading the original keeps the module's other exports working; only the two toast functions
// are replaced.
vi.mock('../../core/net/toasts', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showCenterToast: vi.fn(),
}));

// The mocks are shared by the whole module, so their call counts must be cleared for a test to
// expect exactly one report.
setUpHome(() => {
  vi.mocked(reportBehavior).mockClear();
  vi.mocked(showToast).mockClear();
});

describe('HomeController location', () => {
  it('without permission takes the default city without asking', async () => {
    await home.initLocation(true);
    expect(location.requests).toBe(0);
    expect(location.starts).toBe(0);
    expect(home.cityLabel).toBe('大理白族自治州');
    expect(location.place).toMatchObject({
      provinceId: 530000,
      cityId: 532900,
      areaId: 532901,
      latitude: '25.6065',
      areaName: '大理市',
    });
    // The id comes from the numeric city id, while code and cityCode come from one text: '532900'
    // stays a text in code and is parsed to 532900 for cityCode.
    expect(home.areaRecord).toMatchObject({
      id: 532900,
      code: '532900',
      cityCode: 532900,
      provinceCode: 530000,
    });
    // The default city fills only the shared place's latitude, 25.6065; the controller's search
    // coordinates keep their starting 0.
    expect(home.searchLatitude).toBe(0);
  });

  // Without consent the flow takes the status as denied and does not even read the permission, so
  // the granted status set here has no effect.
  it('without consent does not locate even with the permission', async () => {
    location.status = 'granted';
    await home.initLocation(false);
    expect(location.starts).toBe(0);
    expect(home.cityLabel).toBe('大理白族自治州');
  });

  it('with consent and permission locates and applies the fix', async () => {
    location.status = 'granted';
    // Each type feeds other fields: type 1 gives the province id, type 3 the area id and, through
    // its parentId, the city id, and type 2 becomes the area record.
    location.areas = [
      AreaItem.fromJson({ id: 530000, type: 1, name: '云南省' }),
      AreaItem.fromJson({ id: 532900, type: 2, name: '大理白族自治州', parentId: 530000 }),
      AreaItem.fromJson({ id: 532901, type: 3, name: '大理市', parentId: 532900 }),
    ];
    const discover = { reload: vi.fn(), loadFind: vi.fn(), loadRegionHomepage: vi.fn() };
    location.discover = discover;
    await home.initLocation(true);
    expect(location.starts).toBe(1);
    location.deliver({
      latitude: 25.69,
      longitude: 100.16,
      city: '大理市',
      district: '大理市',
      adCode: '532901',
    });
    // Two waits follow each other in the flow: first the default city is fetched and the fix
    // applied, then the area code is looked up without being awaited.
    await settle();
    await settle();
    expect(home.cityLabel).toBe('大理市');
    expect(home.areaCode).toBe('532901');
    expect([home.searchLatitude, home.searchLongitude]).toEqual([25.69, 100.16]);
    expect(location.place).toMatchObject({
      provinceId: 530000,
      cityId: 532900,
      areaId: 532901,
      latitude: '25.69',
    });
    // The record is now the type 2 entry of the lookup, the city 532900, although the located code
    // 532901 is a district.
    expect(home.areaRecord.id).toBe(532900);
    expect(discover.reload).toHaveBeenCalledWith(true);
    // Starting resets the event counter to 0. The first result raises it to 1, which is still low
    // enough to report, and applying the fix makes it 2; the next result makes it 3 and stays
    // silent.
    expect(reportBehavior).toHaveBeenCalledTimes(1);
    // The seventh argument is the current time, so only the first six are compared.
    expect(vi.mocked(reportBehavior).mock.calls[0]?.slice(0, 6)).toEqual(['0', '', 8, 1, 0, 0]);
    // A second event of the same start reports nothing more.
    location.deliver({ latitude: 25.7, longitude: 100.2, city: '大理市', adCode: '532901' });
    await settle();
    expect(reportBehavior).toHaveBeenCalledTimes(1);
  });

  // An empty city is a present text, so the fallback for absent values does not catch it; a
  // separate check for '' puts the default city's name in its place.
  it('a fix with an empty city shows the default city and one without adCode keeps "0"', async () => {
    location.status = 'granted';
    await home.initLocation(true);
    location.deliver({ latitude: 25.1, longitude: 100.1, city: '' });
    await settle();
    expect(home.cityLabel).toBe('大理白族自治州');
    expect(home.areaCode).toBe('0');
  });

  // A map with an errorCode takes its own branch, which writes no search coordinates and leaves
  // the discover tab alone, but still counts as a reported start. The 24 set beforehand shows that
  // the coordinates survive.
  it('a failed fix takes the default city and keeps the search coordinates', async () => {
    location.status = 'granted';
    const discover = { reload: vi.fn(), loadFind: vi.fn(), loadRegionHomepage: vi.fn() };
    location.discover = discover;
    home.searchLatitude = 24;
    await home.initLocation(true);
    location.deliver({ errorCode: 12 });
    await settle();
    expect(home.cityLabel).toBe('大理白族自治州');
    expect(home.searchLatitude).toBe(24);
    expect(discover.reload).not.toHaveBeenCalled();
    expect(reportBehavior).toHaveBeenCalledTimes(1);
  });

  // The flow awaits the default city before it applies a fix, so a rejection there would lose the
  // fix. An answer without data must therefore still resolve.
  it('applies a fix even when the default city answers without data', async () => {
    mockServer.use(http.get(api('/dict/city/default'), () => ok(null)));
    location.status = 'granted';
    await home.initLocation(true);
    location.deliver({ latitude: 30.5, longitude: 104.1, city: '成都市', adCode: '510104' });
    await settle();
    expect(home.cityLabel).toBe('成都市');
    expect(home.searchLatitude).toBe(30.5);
  });

  // The answer matters only where requests is 1: a granted or permanently denied status returns
  // before the system is asked. An answer of 'other' counts as a refusal.
  it.each([
    { status: 'granted' as const, answer: 'granted' as const, result: true, requests: 0 },
    { status: 'denied' as const, answer: 'granted' as const, result: true, requests: 1 },
    { status: 'denied' as const, answer: 'denied' as const, result: false, requests: 1 },
    { status: 'denied' as const, answer: 'other' as const, result: false, requests: 1 },
    { status: 'permanentlyDenied' as const, answer: 'granted' as const, result: false, requests: 0 },
  ])('permission $status, then $answer → $result', async ({ status, answer, result, requests }) => {
    location.status = status;
    location.requestAnswer = answer;
    const shown: boolean[] = [];
    const asking = home.ensureLocationPermission();
    await Promise.resolve();
    shown.push(home.showLocationNotice);
    expect(await asking).toBe(result);
    expect(location.requests).toBe(requests);
    expect(home.showLocationNotice).toBe(false);
    if (status === 'permanentlyDenied') expect(showToast).toHaveBeenCalledWith(PERMANENTLY_DENIED_TEXT);
    // Locating starts only after a fresh grant; a permission that was already granted returns true
    // without a start.
    expect(location.starts).toBe(result && status !== 'granted' ? 1 : 0);
  });

  it('shows the notice while the system asks', async () => {
    let answer: (s: PermissionStatus) => void = () => undefined;
    // The promise stays open until the test answers it, which holds the flow at the point where
    // the notice is up. The resolver is stored only once the flow calls this, so the test has to
    // settle before answering.
    location.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const asking = home.ensureLocationPermission();
    await settle();
    expect(home.showLocationNotice).toBe(true);
    answer('denied');
    await asking;
    expect(home.showLocationNotice).toBe(false);
  });

  it('a chosen map position: the city entry sets the ids, the district entry the district', async () => {
    // The order matters: the city entry first sets the area id to its centre, 510104, and the
    // district entry then overwrites it with 510107. Reversed, the centre would win.
    location.areas = [
      AreaItem.fromJson({ id: 510100, type: 2, name: '成都市', parentId: 510000, centerAreaId: 510104 }),
      AreaItem.fromJson({ id: 510107, type: 3, name: '武侯区', parentId: 510100 }),
    ];
    // The city arrives as an empty array here; it is turned into the text '[]', which the flow
    // treats as no city, so the label falls back to the province.
    home.applyChosenPosition(
      true,
      {
        regeocode: {
          addressComponent: { city: [], province: '四川省', adcode: '510107' },
          formatted_address: '四川省成都市武侯区',
        },
      },
      30.6,
      104.05,
    );
    await settle();
    expect(home.cityLabel).toBe('四川省');
    expect(home.addressLabel).toBe('四川省成都市武侯区');
    expect(location.place).toMatchObject({
      provinceId: 510000,
      cityId: 510100,
      areaId: 510107,
      areaName: '武侯区',
      latitude: '30.6',
    });
    expect(home.searchLongitude).toBe(104.05);
  });

  it('a picked city without a name shows 全国 and code -1, and reloads the feed', async () => {
    // With neither id nor name the fallbacks apply, and the area code becomes the number -1, not a
    // text. The feed reload is started without being awaited, hence the settle before the request
    // check.
    home.applyPickedCity(AreaItem.fromJson({ parentId: 1 }));
    expect(home.cityLabel).toBe('全国');
    expect(home.addressLabel).toBe('全国');
    expect(home.areaCode).toBe(-1);
    await settle();
    expect(feedRequests('general')).toEqual(['1/2']);
  });
});
