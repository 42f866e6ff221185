import { PERMANENTLY_DENIED_TEXT } from '../../core/l10n/permission-texts';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, api } from '../../../mock/envelope';
import { setHomeFeedFailing, setHomeFeedPages } from '../../../mock/handlers/home';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { reportBehavior } from '../../core/analytics/report-behavior';
import { showToast } from '../../core/net/toasts';
import { LikeCollectChangedEvent, LikeCollectSubject, MaskingChangedEvent } from '../../core/state/events';
import { ListLoadState } from '../../core/state/list-load-state';
import { AreaItem } from '../../shared/location/records/area-item';
import { HousingSearchForm, SearchFormOption } from '../../shared/records/housing-search-form';
import { HomeController, mergeRecommendFeeds } from './home-controller';
import type {
  CurrentPlace,
  DiscoverReloadTarget,
  HomeLocationPort,
  LocationMap,
  PermissionStatus,
} from './home-location-port';
import { RecommendItem } from './records/home-records';

vi.mock('../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));
vi.mock('../../core/net/toasts', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
  showCenterToast: vi.fn(),
}));

class FakeLocation implements HomeLocationPort {
  place: CurrentPlace = {
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    areaName: '',
    latitude: undefined,
    longitude: undefined,
    lastLocation: undefined,
  };
  status: PermissionStatus = 'denied';
  requestAnswer: PermissionStatus = 'granted';
  areas: AreaItem[] = [];
  discover: DiscoverReloadTarget | undefined;
  permissionCallback: ((granted: boolean) => void) | undefined;
  locationCallback: ((map: LocationMap) => void) | undefined;
  extraSteps: ((map: LocationMap) => void) | undefined;
  starts = 0;
  requests = 0;
  permissionStatus = () => Promise.resolve(this.status);
  requestPermission = () => {
    this.requests += 1;
    return Promise.resolve(this.requestAnswer);
  };
  setPermissionCallback = (cb: ((granted: boolean) => void) | undefined) => {
    this.permissionCallback = cb;
  };
  setLocationCallback = (cb: ((map: LocationMap) => void) | undefined) => {
    this.locationCallback = cb;
  };
  start = () => undefined;
  startLocation = () => {
    this.starts += 1;
  };
  stopLocation = () => undefined;
  listenResults = (extra: (map: LocationMap) => void) => {
    this.extraSteps ??= extra;
  };
  listCitiesByShortCode = () => Promise.resolve(this.areas);
  preloadCityList = () => undefined;
  findDiscover = () => Promise.resolve(this.discover);
  /** What the service does with one SDK result. */
  deliver(map: LocationMap) {
    this.extraSteps?.(map);
    this.place.lastLocation = map;
    this.locationCallback?.(map);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function feedRequests(kind: 'general' | 'live') {
  return requestLog()
    .filter(
      (r) =>
        r.path === '/recommend' &&
        (kind === 'general' ? r.query.general === '1' : r.query['entitiesTypeListt[]'] === '3'),
    )
    .map((r) => `${r.query.page}/${r.query.sort}`);
}

function item(id: number, extra: Record<string, unknown> = {}): RecommendItem {
  return RecommendItem.fromJson({ resourceType: 2, resource: { id, ...extra } });
}

let location: FakeLocation;
let home: HomeController;

beforeEach(() => {
  location = new FakeLocation();
  home = new HomeController(location);
  home.trackLoadState = true;
  vi.mocked(reportBehavior).mockClear();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  home.onClose();
  home.markClosed();
});

describe('HomeController feed pager', () => {
  it('walks both feeds from sort 2 to sort 1 at their first finish, until both are empty', async () => {
    setHomeFeedPages(3);
    await home.refreshPage(true);
    for (let i = 0; i < 6; i += 1) await home.refreshPage(false);
    expect(feedRequests('general')).toEqual(['1/2', '2/2', '3/2', '1/1', '2/1', '3/1', '4/1']);
    expect(feedRequests('live')).toEqual(['1/2', '1/1', '2/1', '3/1', '4/1', '5/1', '6/1']);
    // Three pages of each sort of the general feed, 4 + 3 live rooms.
    expect(home.items).toHaveLength(67);
    expect(home.hasMore).toBe(false);
  });

  it('a refresh starts both feeds over at page 1 with sort 2 and clears the list at once', async () => {
    setHomeFeedPages(1);
    await home.refreshPage(true);
    await home.refreshPage(false);
    expect(home.generalFinished && home.liveFinished).toBe(true);
    const reload = home.refreshPage(true);
    expect(home.items).toHaveLength(0);
    await reload;
    expect(feedRequests('general').at(-1)).toBe('1/2');
    expect(feedRequests('live').at(-1)).toBe('1/2');
  });

  it('a load-more while a page loads starts nothing', async () => {
    const first = home.refreshPage(true);
    const second = home.refreshPage(false);
    await Promise.all([first, second]);
    expect(feedRequests('general')).toEqual(['1/2']);
    expect(home.items).toHaveLength(14);
  });

  it('drops the answer of a load that a refresh overtook', async () => {
    await home.refreshPage(true);
    const stale = home.refreshPage(false);
    const fresh = home.refreshPage(true);
    await Promise.all([stale, fresh]);
    expect(home.items).toHaveLength(14);
  });

  it('a failed feed appends nothing, keeps the pagers and shows the failure', async () => {
    setHomeFeedFailing(true);
    await home.refreshPage(true);
    expect(home.items).toHaveLength(0);
    expect(home.loadState).toBe(ListLoadState.errorWithRetry);
    expect(home.refreshController.footer.value).toBe('failed');
    expect(home.page).toBe(1);
    expect(home.livePage).toBe(1);
    setHomeFeedFailing(false);
    await home.refreshPage(true);
    expect(home.items).toHaveLength(14);
    expect(home.loadState).toBe(ListLoadState.idle);
  });

  it.each([
    ['another code', () => HttpResponse.json({ code: 500, data: null, message: '服务繁忙' })],
    ['a code as text', () => HttpResponse.json({ code: '200', data: { list: [] } })],
    ['HTTP 502', () => HttpResponse.json({ code: 0, data: { list: [] } }, { status: 502 })],
    [
      'a cut-off body',
      () => new HttpResponse('{"code":0,"data":{"li', { headers: { 'Content-Type': 'application/json' } }),
    ],
    [
      'an HTML page',
      () => new HttpResponse('<html><body>502</body></html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('%s on an empty list shows the failure with its retry, not the no-data view', async (_name, answer) => {
    mockServer.use(http.get(api('/recommend'), answer));
    await home.refreshPage(true);
    expect(home.items).toHaveLength(0);
    expect(home.loadState).toBe(ListLoadState.errorWithRetry);
    expect(home.page).toBe(1);
  });

  it('two empty answers still advance the page and end the list as empty', async () => {
    mockServer.use(http.get(api('/recommend'), () => ok({ list: [], finish: false })));
    await home.refreshPage(true);
    expect(home.page).toBe(2);
    expect(home.hasMore).toBe(false);
    expect(home.loadState).toBe(ListLoadState.empty);
  });
});

describe('mergeRecommendFeeds', () => {
  it('shuffles only the new page and keeps the items already shown', () => {
    home.items = [item(1), item(2)];
    const general = [item(10), item(11), item(12), item(13)];
    const live = [item(20), item(21), item(22)];
    // Math.random() = 0 picks j = 0 at every step.
    mergeRecommendFeeds(home, general, live, () => 0);
    const ids = home.items.map((i) => i.resource?.id);
    expect(ids.slice(0, 2)).toEqual([1, 2]);
    expect(ids.slice(2).sort()).toEqual([10, 11, 12, 13, 20, 21, 22]);
    expect(ids.slice(2)).toEqual([11, 12, 13, 20, 21, 22, 10]);
  });
});

describe('HomeController menu, categories and shops', () => {
  it('keeps the first category, and the old one when the request fails', async () => {
    await home.loadTopCategories();
    expect(home.firstTopCategory.id).toBe(11);
    mockServer.use(http.get(api('/goods-category/top-first-most-listings'), () => fail(500, '繁忙')));
    await home.loadTopCategories();
    expect(home.firstTopCategory.id).toBe(11);
  });

  it('shows at most two shops', async () => {
    await home.loadShops();
    expect(home.shops.value.list).toHaveLength(3);
    expect(home.shownShops.map((e) => e.shop?.id)).toEqual([61, 62]);
  });

  it('takes an empty shop list for a code other than 0', async () => {
    mockServer.use(http.get(api('/shop/product'), () => fail(200, 'ok', { list: [{ shop: { id: 1 } }] })));
    await home.loadShops();
    expect(home.shops.value.list).toBeUndefined();
  });
});

describe('HomeController search settings', () => {
  const form = HousingSearchForm.fromJson({
    peopleOptions: [
      { value: 1, label: '1人', type: 1 },
      { value: 2, label: '2人', type: 1 },
      { value: 4, label: '4人以上', type: 5 },
    ],
  });

  it.each([
    { at: 2, people: -1, min: 4, index: 2, label: '4人以上' },
    { at: 1, people: 2, min: -1, index: 1, label: '2人' },
  ])('option $label sends peopleNum $people and minPeople $min', ({ at, people, min, index, label }) => {
    home.searchForm = form;
    home.applyPeopleChoice(form.peopleOptions?.[at] ?? new SearchFormOption());
    expect(home.searchArguments()).toMatchObject({ peopleNum: people, minPeople: min, choosePeople: index });
    expect(home.peopleLabel).toBe(label);
  });

  it('an empty option resets the label and all three values', () => {
    home.searchForm = form;
    home.applyPeopleChoice(form.peopleOptions?.[1] ?? new SearchFormOption());
    home.applyPeopleChoice(new SearchFormOption());
    expect(home.peopleLabel).toBe('不限');
    expect(home.searchArguments()).toMatchObject({ peopleNum: -1, minPeople: -1, choosePeople: -1 });
  });

  it('starts with code "0", no coordinates and a one-night stay from now', () => {
    const args = home.searchArguments();
    expect(args).toMatchObject({ lat1: 0, lng1: 0, code: '0', name: '', peopleNum: -1 });
    expect((args.endTime as Date).getTime() - (args.startTime as Date).getTime()).toBe(86_400_000);
  });

  it('toggling a service twice leaves it unselected', () => {
    home.toggleService(3);
    expect(home.selectedServices).toEqual([3]);
    home.toggleService(3);
    expect(home.selectedServices).toEqual([]);
  });

  it.each([
    { offset: 192, shown: true, opacity: 0.5 },
    { offset: 214, shown: true, opacity: 1 },
    { offset: 400, shown: true, opacity: 1 },
    { offset: 100, shown: false, opacity: 0 },
  ])('offset $offset gives the compact bar opacity $opacity', ({ offset, shown, opacity }) => {
    home.onListScroll(offset);
    expect(home.compactBarShown.value).toBe(shown);
    expect(home.compactBarOpacity.value).toBe(opacity);
  });

  it('offset 170 changes nothing', () => {
    home.onListScroll(192);
    home.onListScroll(170);
    expect(home.compactBarOpacity.value).toBe(0.5);
  });
});

describe('HomeController header backgrounds', () => {
  it('moves on every 6.5 s: (0,1), (1,2), (2,0), (0,1)', () => {
    vi.useFakeTimers();
    try {
      home.startBackgroundCycle();
      const pair = () => [home.backgroundIndex.value, home.nextBackgroundIndex.value];
      expect(pair()).toEqual([0, 1]);
      vi.advanceTimersByTime(5000);
      expect(home.nextBackgroundOpacity.value).toBe(1);
      vi.advanceTimersByTime(1500);
      expect(pair()).toEqual([1, 2]);
      expect(home.nextBackgroundOpacity.value).toBe(0);
      vi.advanceTimersByTime(6500);
      expect(pair()).toEqual([2, 0]);
      vi.advanceTimersByTime(6500);
      expect(pair()).toEqual([0, 1]);
      home.onClose();
      vi.advanceTimersByTime(20_000);
      expect(pair()).toEqual([0, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('HomeController events', () => {
  it('copies a like or collect change onto every item with that id', () => {
    home.items = [item(5), item(6), item(5)];
    home.onLikeCollectChanged(new LikeCollectChangedEvent('5', true, 12, true, 3));
    expect(home.items.map((i) => i.resource?.collections)).toEqual([true, undefined, true]);
    expect(home.items[2]?.resource).toMatchObject({ isCollected: true, favoriteCount: 12, favorites: true });
  });

  it('leaves a homestay favourite alone, even on a note with the same id', () => {
    home.items = [item(5)];
    home.onLikeCollectChanged(new LikeCollectChangedEvent('5', false, 0, true, -1, LikeCollectSubject.housing));
    expect(home.items[0]?.resource?.collections).toBeUndefined();
  });

  it('masks the first matching note, or every note of a masked author', () => {
    home.items = [item(5, { authorId: 9 }), item(6, { authorId: 9 }), item(5, { authorId: 8 })];
    home.onMaskingChanged(new MaskingChangedEvent('5', '', false));
    expect(home.items.map((i) => i.resource?.id)).toEqual([6, 5]);
    home.onMaskingChanged(new MaskingChangedEvent('', '9', true));
    expect(home.items.map((i) => i.resource?.id)).toEqual([5]);
  });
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
    expect(home.areaRecord).toMatchObject({
      id: 532900,
      code: '532900',
      cityCode: 532900,
      provinceCode: 530000,
    });
    expect(home.searchLatitude).toBe(0);
  });

  it('without consent does not locate even with the permission', async () => {
    location.status = 'granted';
    await home.initLocation(false);
    expect(location.starts).toBe(0);
    expect(home.cityLabel).toBe('大理白族自治州');
  });

  it('with consent and permission locates and applies the fix', async () => {
    location.status = 'granted';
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
    expect(home.areaRecord.id).toBe(532900);
    expect(discover.reload).toHaveBeenCalledWith(true);
    expect(reportBehavior).toHaveBeenCalledTimes(1);
    expect(vi.mocked(reportBehavior).mock.calls[0]?.slice(0, 6)).toEqual(['0', '', 8, 1, 0, 0]);
    // A second event of the same start reports nothing more.
    location.deliver({ latitude: 25.7, longitude: 100.2, city: '大理市', adCode: '532901' });
    await settle();
    expect(reportBehavior).toHaveBeenCalledTimes(1);
  });

  it('a fix with an empty city shows the default city and one without adCode keeps "0"', async () => {
    location.status = 'granted';
    await home.initLocation(true);
    location.deliver({ latitude: 25.1, longitude: 100.1, city: '' });
    await settle();
    expect(home.cityLabel).toBe('大理白族自治州');
    expect(home.areaCode).toBe('0');
  });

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

  it('applies a fix even when the default city answers without data', async () => {
    mockServer.use(http.get(api('/dict/city/default'), () => ok(null)));
    location.status = 'granted';
    await home.initLocation(true);
    location.deliver({ latitude: 30.5, longitude: 104.1, city: '成都市', adCode: '510104' });
    await settle();
    expect(home.cityLabel).toBe('成都市');
    expect(home.searchLatitude).toBe(30.5);
  });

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
    expect(location.starts).toBe(result && status !== 'granted' ? 1 : 0);
  });

  it('shows the notice while the system asks', async () => {
    let answer: (s: PermissionStatus) => void = () => undefined;
    location.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const asking = home.ensureLocationPermission();
    await settle();
    expect(home.showLocationNotice).toBe(true);
    answer('denied');
    await asking;
    expect(home.showLocationNotice).toBe(false);
  });

  it('a chosen map position: the city entry sets the ids, the district entry the district', async () => {
    location.areas = [
      AreaItem.fromJson({ id: 510100, type: 2, name: '成都市', parentId: 510000, centerAreaId: 510104 }),
      AreaItem.fromJson({ id: 510107, type: 3, name: '武侯区', parentId: 510100 }),
    ];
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
    home.applyPickedCity(AreaItem.fromJson({ parentId: 1 }));
    expect(home.cityLabel).toBe('全国');
    expect(home.addressLabel).toBe('全国');
    expect(home.areaCode).toBe(-1);
    await settle();
    expect(feedRequests('general')).toEqual(['1/2']);
  });
});
