/*
 * Drives the featured homestays controller against the mock server and checks both its public
 * state and the search bodies it sent. Each test builds a controller with featured(), acts on it,
 * and reads the request log through bodies(). Actions that start a search without returning its
 * promise are followed by settle(), while reload() is awaited directly. The request layer is
 * renewed before each test and the registry emptied after it.
 */
import { delay, http } from 'msw';
import { ok } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import { HousingSearchForm } from '../../../shared/records/housing-search-form';
import { FeaturedHousingResultsController } from './featured-housing-results-controller';
import type { MoreFiltersChoice } from './housing-results-controller';

/**
 * args is spread last, so a test can override any default. The zero coordinates leave latitude and
 * longitude empty, which keeps both out of the body.
 */
function featured(args = {}): FeaturedHousingResultsController {
  return registry.put(
    new FeaturedHousingResultsController({
      mode: 1,
      lat1: 0,
      lng1: 0,
      name: '',
      code: '0',
      startTime: new Date(2026, 11, 30),
      endTime: new Date(2026, 11, 31),
      ...args,
    }),
  );
}

function bodies(): Record<string, unknown>[] {
  return requestLog()
    .filter((r) => r.path === '/housing-resource/search')
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * searchNow and applyMoreFilters discard the promise of their reload, so there is nothing to
 * await. Eight zero-delay timer turns give the request and its answer time to pass.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The two facilities share a name but not an id. Duplicates are dropped by id, so 11 and 22 must
 * both be sent.
 */
const choice: MoreFiltersChoice = {
  rentalMode: 1,
  facilities: [
    { id: 11, name: '免费停车' },
    { id: 22, name: '免费停车' },
  ],
  styleIds: [31],
  rentalIndex: 0,
  styleIndex: 0,
  facilityNames: ['免费停车'],
  houseTypeIndex: 1,
  renovationDateIndex: 0,
  renovationTypeIndex: 0,
  tagIndex: 0,
};

beforeEach(async () => {
  await freshRequestLayer({ accessToken: 'tok-5' });
  setRequestToken('tok-5');
  captureToasts();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('featured homestays', () => {
  it('sends the mode as "selection" and "name" always; typing searches nothing until 搜索', async () => {
    const c = featured();
    expect([c.cityName, c.cityId, c.filterBar.map((e) => e.label)]).toEqual([
      '全国',
      -1,
      ['推荐排序', '人数/价格', '距离区域', '筛选条件'],
    ]);
    await c.reload(true);
    expect(bodies()[0]).toEqual({
      pageSize: 10,
      page: 1,
      orderField: 'id',
      selection: 1,
      startDay: '2026-12-30',
      endDay: '2026-12-31',
      name: '',
    });
    c.setKeyword('洱海');
    await settle();
    // Still the one body from reload(true): setKeyword just stores the text.
    expect(bodies()).toHaveLength(1);
    c.searchNow();
    await settle();
    expect(bodies().at(-1)).toMatchObject({ name: '洱海', page: 1 });
  });

  it('the reduced more filters: rental mode, the first style and facilities; the entry keeps its label', async () => {
    const c = featured();
    c.searchForm = HousingSearchForm.fromJson({ typeList: [{ id: 1 }, { id: 2 }] });
    c.applyMoreFilters(choice);
    await settle();
    const sent = bodies().at(-1) ?? {};
    expect(sent).toMatchObject({
      rentalMode: 1,
      decoratingStyleList: [31],
      facilityIdList: [11, 22],
      name: '',
    });
    // The choice does carry a house type index of 1, and the form has a typeList, yet this page's
    // body leaves these keys out.
    for (const key of ['typeList', 'hrTagList', 'renovationTypeList', 'startRenovationDate', 'searchSource'])
      expect(sent).not.toHaveProperty(key);
    expect([c.filterBar[3]?.label, c.filterBar[3]?.active]).toEqual(['筛选条件', true]);
  });

  it('keeps the shown rows until the new first page arrives; only the newest answer counts', async () => {
    const c = featured();
    await c.reload(true);
    const before = c.items.length;
    expect(before).toBeGreaterThan(0);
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
    // This reload takes search number 2 and the one below number 3. When the delayed answer
    // arrives, 2 no longer equals searchSeq and the answer is dropped.
    const slow = c.reload(true);
    // Checked before any await: search() empties the rows once the answer is there, not when the
    // request starts.
    expect(c.items.length).toBe(before);
    c.setKeyword('古城');
    await c.reload(true);
    await slow;
    expect(c.items.map((h) => h.name)).toEqual(['古城里·青石板小院']);
  });

  it('suggestions: focus opens them, a pick sets keyword and hint without a search, a bar tap closes them', async () => {
    const c = featured();
    c.openSuggestions();
    expect([c.searchPanelOpen, c.panelsShown]).toEqual([true, false]);
    c.pickSuggestion('双廊');
    expect([c.keyword, c.keywordHint, c.searchPanelOpen]).toEqual(['双廊', '双廊', false]);
    expect(bodies()).toHaveLength(0);
    c.openSuggestions();
    c.onFilterBarTap('推荐排序', true, 0);
    expect([c.searchPanelOpen, c.sortPanelOpen, c.panelsShown]).toEqual([false, true, true]);
    // closePanel flips the flag of its panel, so this relies on the tap above having opened the
    // sort panel.
    c.closePanel(0);
    expect(c.filterBar[0]?.open).toBe(false);
  });
});
