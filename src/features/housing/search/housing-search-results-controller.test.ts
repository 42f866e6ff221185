import { delay, http, HttpResponse } from 'msw';
import { ok } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { appEventBus } from '../../../core/state/event-bus';
import {
  HousingCollectChangedEvent,
  SearchLocationChangedEvent,
  type SearchTag,
} from '../../../core/state/events';
import { ListLoadState } from '../../../core/state/list-load-state';
import { registry } from '../../../core/state/registry';
import { resetCachedCityListForTests } from '../../../shared/location/cached-city-list';
import type { AreaItem } from '../../../shared/location/records/area-item';
import { HousingSearchForm } from '../../../shared/records/housing-search-form';
import {
  HousingSearchResultsController,
  type HousingSearchResultsArgs,
} from './housing-search-results-controller';
import { PickKind } from './results-tables';

const dali: AreaItem = { id: 532900, name: '大理白族自治州', code: '532900' };
const CHECK_IN = new Date(2026, 11, 30);
const CHECK_OUT = new Date(2027, 0, 2);

function results(args: HousingSearchResultsArgs = {}): HousingSearchResultsController {
  return registry.put(
    new HousingSearchResultsController({ mode: 0, startTime: CHECK_IN, endTime: CHECK_OUT, ...args }),
  );
}

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

function searchBodies(): Record<string, unknown>[] {
  return requestLog()
    .filter((r) => r.path === '/housing-resource/search')
    .map((r) => r.body as Record<string, unknown>);
}

function pick(
  kind: number,
  over: Partial<{
    keyword: string;
    id: number;
    lat: string;
    lng: string;
    tag: SearchTag;
    otherCity: number;
    cityId: string;
  }> = {},
) {
  return new SearchLocationChangedEvent(
    over.keyword ?? '洱海',
    over.id ?? -1,
    kind,
    over.lat ?? '',
    over.lng ?? '',
    over.tag,
    over.otherCity ?? -1,
    over.cityId ?? '',
  );
}

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: 'tok-9' });
  setRequestToken('tok-9');
  resetCachedCityListForTests();
  toasts = captureToasts();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('reads the route: keyword, city, guests, coordinates; the keyword filters', async () => {
    const c = results({
      name: '洱海',
      modelAddress: dali,
      peopleNum: 2,
      minPeople: -1,
      choosePeople: 1,
      lat1: 25.6,
      lng1: 0,
      code: '0',
    });
    expect([
      c.keyword,
      c.keywordText,
      c.sendName,
      c.cityName,
      c.cityId,
      c.latitude,
      c.longitude,
      c.originLatitude,
    ]).toEqual(['洱海', '洱海', 1, '大理白族自治州', 532900, '25.6', '', 25.6]);
    expect(c.filterBar.map((e) => e.label)).toEqual(['推荐排序', '人数/价格', '距离区域', '筛选']);
    await c.reload(true);
    const body = searchBodies()[0] ?? {};
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'pageSize',
      'page',
      'orderField',
      'selection',
      'startDay',
      'endDay',
    ]);
    expect(body).toEqual({
      pageSize: 10,
      page: 1,
      orderField: 'id',
      selection: 0,
      startDay: '2026-12-30',
      endDay: '2027-01-02',
      name: '洱海',
      peopleNum: 2,
      cityId: 532900,
      latitude: '25.6',
    });
  });

  it.each([
    { args: {}, cityName: '全国', cityId: -1 },
    { args: { modelAddress: {} }, cityName: '全国', cityId: 0 },
  ])(
    'without a usable city: $cityName / $cityId, and no "cityId" is sent',
    async ({ args, cityName, cityId }) => {
      const c = results(args);
      expect([c.cityName, c.cityId]).toEqual([cityName, cityId]);
      expect(c.searchPageArgs()).toEqual({ cityCode: '', cityId: -1, cityName: '' });
      await c.reload(true);
      expect(searchBodies()[0]).not.toHaveProperty('cityId');
      expect(searchBodies()[0]).not.toHaveProperty('name');
    },
  );
});

describe('the search body', () => {
  it.each([
    { name: 'sort 7 without tags is not sent', set: { sort: 7 }, has: {}, lacks: ['sort'] },
    {
      name: 'a price range of 0–300 yuan',
      set: { minAmount: 0, maxAmount: 300 },
      has: { maxAmount: 30000 },
      lacks: ['minAmount'],
    },
    {
      name: 'picked listings',
      set: { searchSource: 1, housingIds: [4003] },
      has: { searchSource: 1, hrIdList: [4003] },
      lacks: [],
    },
    {
      name: 'a search source without ids',
      set: { searchSource: 1 },
      has: { searchSource: 1 },
      lacks: ['hrIdList'],
    },
    {
      name: 'id lists and bedrooms',
      set: { typeIds: [2], tagIds: [5], bedrooms: [{ value: 2, type: 1 }] },
      has: { typeList: [2], hrTagList: [5], bedroomList: [{ value: 2, type: 1 }] },
      lacks: ['renovationTypeList'],
    },
    {
      name: 'ids of 0 and -1 are left out',
      set: { cityId: 0, areaId: -1, rentalMode: -1 },
      has: {},
      lacks: ['cityId', 'areaId', 'rentalMode'],
    },
  ])('$name', ({ set, has, lacks }) => {
    const c = results();
    Object.assign(c, set);
    const body = c.searchBody();
    expect(body).toMatchObject(has);
    for (const key of lacks) expect(body).not.toHaveProperty(key);
  });

  it('sends the renovation range of the chosen option', () => {
    const c = results();
    c.searchForm = HousingSearchForm.fromJson({
      renovationDateList: [{ label: '近一年', min: 1700000000, max: 1730000000 }],
    });
    c.renovationDateIndex = 0;
    expect(c.searchBody()).toMatchObject({ startRenovationDate: 1700000000, endRenovationDate: 1730000000 });
    c.renovationDateIndex = -1;
    expect(c.searchBody()).not.toHaveProperty('startRenovationDate');
  });
});

describe('paging', () => {
  it('fills page 1, adds page 2, then ends; the first answer ends the skeletons', async () => {
    const c = results({ name: '洱海', modelAddress: dali });
    expect(c.firstLoad).toBe(true);
    await c.reload(true);
    expect([c.firstLoad, c.items.length, c.page]).toEqual([false, 10, 2]);
    await c.reload(false);
    expect([c.items.length, c.page, searchBodies()[1]?.page]).toEqual([12, 3, 2]);
    expect(c.recommendNoteIndex).toBe(-1);
  });

  it('a failed first page shows the failure view; a failed later page keeps the list and the page', async () => {
    const c = results({ modelAddress: dali });
    mockServer.use(
      http.post('*/housing-resource/search', () => new HttpResponse(null, { status: 500 }), { once: true }),
    );
    await c.reload(true);
    expect([c.loadState, c.items.length, c.page, c.firstLoad]).toEqual([
      ListLoadState.errorWithRetry,
      0,
      1,
      false,
    ]);
    await c.reload(true);
    expect([c.loadState, c.items.length, c.page]).toEqual([ListLoadState.idle, 10, 2]);
    mockServer.use(
      http.post(
        '*/housing-resource/search',
        () => HttpResponse.json({ code: 0, data: { list: { name: '无编号' } } }),
        { once: true },
      ),
    );
    await c.reload(false);
    expect([c.items.length, c.page, c.refreshController.footer.value]).toEqual([10, 2, 'failed']);
    expect(toasts).toHaveLength(2);
  });

  it('only the newest search is applied, and a closed controller drops its answer', async () => {
    const c = results({ modelAddress: dali });
    mockServer.use(
      http.post(
        '*/housing-resource/search',
        async () => {
          await delay(30);
          return ok({ total: 1, list: [{ id: 1 }] });
        },
        { once: true },
      ),
    );
    const first = c.reload(true);
    c.sendName = 1;
    c.keyword = '古城';
    await c.reload(true);
    await first;
    expect(c.items.map((h) => h.id)).toEqual([4004]);
    const late = results({ modelAddress: dali });
    const pending = late.reload(true);
    registry.removeInstance(late);
    await pending;
    expect(late.items).toEqual([]);
  });
});

describe('recommendation fill', () => {
  const tag: SearchTag = { filter: { rentalMode: 1 }, total: 3 };

  it.each([
    {
      name: '3 results and 25 recommended: 21 follow, paging ends',
      recommended: 25,
      rows: 24,
      note: 3,
      more: false,
    },
    { name: '3 results and 21 recommended: only the results', recommended: 21, rows: 3, note: 3, more: true },
  ])('$name', async ({ recommended, rows, note, more }) => {
    mockServer.use(
      http.post('*/housing-resource/search', () => ok({ total: 3, list: [{ id: 1 }, { id: 2 }, { id: 3 }] })),
      http.get('*/recommend/transition', () =>
        ok({ total: recommended, list: Array.from({ length: recommended }, (_, i) => ({ id: 900 + i })) }),
      ),
    );
    const c = results({ name: '洱海', modelAddress: dali });
    c.applySearchPick(pick(0, { tag }));
    await settle();
    expect([c.items.length, c.recommendNoteIndex, c.hasMore]).toEqual([rows, note, more]);
  });

  it('a recommended-listing pick never fills and marks the results header as nothing found', async () => {
    const c = results({ name: '洱海', modelAddress: dali });
    c.applySearchPick(pick(3, { id: 4003 }));
    await settle();
    expect(requestLog().some((r) => r.path === '/recommend/transition')).toBe(false);
    expect(searchBodies().at(-1)).toMatchObject({ searchSource: 1, hrIdList: [4003] });
    expect([c.items.map((h) => h.id), c.resultState]).toEqual([[4003], 1]);
  });
});

describe('applySearchPick', () => {
  it.each([
    {
      kind: 0,
      over: { tag: { filter: { rentalMode: 2, decoratingStyleList: [3] }, total: 4 } },
      expect: { pickKind: PickKind.keywordTag, sort: 7, rentalMode: 2, sendName: 0 },
      body: { sort: 7, rentalMode: 2, decoratingStyleList: [3] },
    },
    {
      kind: 1,
      over: { id: 4002 },
      expect: { pickKind: PickKind.listing, searchSource: 1, housingIds: [4002] },
      body: { searchSource: 1, hrIdList: [4002] },
    },
    {
      kind: 1,
      over: { id: -1 },
      expect: { pickKind: PickKind.listing, searchSource: 0, housingIds: [] },
      body: {},
    },
    {
      kind: 2,
      over: { lat: '25.61', lng: '100.26' },
      expect: { pickKind: PickKind.place, sort: 4, latitude: '25.61' },
      body: { sort: 4, latitude: '25.61', longitude: '100.26' },
    },
    { kind: 4, over: { keyword: '古城' }, expect: { sendName: 1, keyword: '古城' }, body: { name: '古城' } },
  ])('kind $kind', async ({ kind, over, expect: fields, body }) => {
    const c = results({ name: '洱海', modelAddress: dali });
    c.searchForm = HousingSearchForm.fromJson({ decoratingStyleList: [{ id: 3, name: '北欧风' }] });
    c.applySearchPick(pick(kind, over));
    await settle();
    expect(c).toMatchObject(fields);
    expect(c.keywordText).toBe(over.keyword ?? '洱海');
    const sent = searchBodies().at(-1) ?? {};
    expect(sent).toMatchObject(body);
    if (kind === 1 && over.id === -1) expect(sent).not.toHaveProperty('hrIdList');
  });

  it('a keyword tag lists its choices as tags and replaces the styles of an earlier tag', async () => {
    const c = results({ name: '洱海', modelAddress: dali });
    c.searchForm = HousingSearchForm.fromJson({
      typeList: [{ id: 2, name: '别墅' }],
      decoratingStyleList: [
        { id: 3, name: '北欧风' },
        { id: 4, name: '中式' },
      ],
      facilityList: [{ label: '基础', list: [{ id: 8, name: '停车场' }] }],
    });
    c.applySearchPick(pick(0, { tag: { filter: { decoratingStyleList: [3] } } }));
    c.applySearchPick(
      pick(0, {
        tag: { filter: { rentalMode: 1, typeList: [2], decoratingStyleList: [4], facilityIdList: [8] } },
      }),
    );
    await settle();
    expect(c.activeTags.map((t) => t.label)).toEqual(['整租', '别墅', '中式', '停车场']);
    expect([c.decoratingStyles, c.typeIndex, c.decoratingStyleIndex, c.facilityIds]).toEqual([
      [4],
      0,
      1,
      [8],
    ]);
    expect(c.filterBar[3]?.label).toBe('筛选4');
  });

  it('an other-city pick takes the cached city of its id; no cache leaves the city', async () => {
    const c = results({ name: '湖', modelAddress: dali });
    c.applySearchPick(pick(2, { otherCity: 1, cityId: '330100', lat: '30.24', lng: '120.14' }));
    expect(c.cityName).toBe('大理白族自治州');
    await Storage.writeJson(StorageKeys.cityList, { list: [{ id: 330100, name: '杭州市' }] });
    c.applySearchPick(pick(2, { otherCity: 1, cityId: '330100', lat: '30.24', lng: '120.14' }));
    await settle();
    expect([c.cityName, c.cityId, searchBodies().at(-1)?.cityId]).toEqual(['杭州市', 330100, 330100]);
  });
});

describe('favourites and the keyword', () => {
  it('a favourite changed on the detail page updates its row when the id matches', async () => {
    const c = results({ modelAddress: dali });
    await c.reload(true);
    const id = String(c.items[3]?.id);
    appEventBus.post(new HousingCollectChangedEvent(true, 3, id));
    appEventBus.post(new HousingCollectChangedEvent(true, 4, 'other'));
    appEventBus.post(new HousingCollectChangedEvent(true, 99, id));
    await settle();
    expect(c.items.map((h) => h.isCollected ?? false).filter(Boolean).length).toBe(
      c.items.filter((h, i) => i === 3 || h.isCollected).length,
    );
    expect(c.items[3]?.isCollected).toBe(true);
    expect(c.items[4]?.isCollected ?? false).toBe(false);
  });

  it('clearing the keyword empties tags and the name but keeps the rental mode', async () => {
    const c = results({ name: '洱海', modelAddress: dali });
    c.applySearchPick(pick(0, { tag: { filter: { rentalMode: 1 } } }));
    c.clearKeyword();
    await settle();
    expect([c.keywordText, c.keyword, c.activeTags, c.rentalMode, c.pickKind]).toEqual([
      '',
      '',
      [],
      1,
      PickKind.none,
    ]);
    expect(searchBodies().at(-1)).toMatchObject({ rentalMode: 1 });
  });
});
