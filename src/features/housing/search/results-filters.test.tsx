/*
 * Drives the results controller and the location panel's controller without the page, then
 * compares three things that have to agree: the controller's fields, the filter bar entries and
 * the body of the last search request. The mock server answers and its request log supplies the
 * body, so a test applies a choice, settles and then reads. Only the sort panel is rendered, to
 * count its options.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import type { AreaItem } from '../../../shared/location/records/area-item';
import { HousingSearchForm, SearchFormOption } from '../../../shared/records/housing-search-form';
import { HousingSearchResultsController } from './housing-search-results-controller';
import type { MoreFiltersChoice } from './housing-results-controller';
import { LocationFilterController } from './location-filter-controller';
import { SortOptionsSheet } from './views/sort-options-sheet';

/**
 * Choices refer to these lists by position, while requests carry ids or values. The two differ on
 * purpose: house type 1 is "别墅" with id 2, and tag 0 has id 51.
 */
const form = HousingSearchForm.fromJson({
  sort: [
    { name: 5, label: '推荐排序' },
    { name: 2, label: '价格从低到高' },
  ],
  peopleOptions: [
    { value: 2, label: '2人', type: 1 },
    { value: 4, label: '4人及以上', type: 5 },
    { value: 9, label: '其他', type: 7 },
  ],
  facilityList: [{ label: '基础', list: [{ id: 11, name: '免费停车' }] }],
  decoratingStyleList: [{ id: 31, name: '白族风' }],
  typeList: [
    { id: 1, name: '公寓' },
    { id: 2, name: '别墅' },
  ],
  hrTagList: [{ id: 51, name: '海景房' }],
  renovationDateList: [{ label: '一年内', min: 100, max: 200 }],
});
const dali: AreaItem = { id: 532900, name: '大理白族自治州' };

/**
 * The form is set by hand because the choices carry positions such as tagIndex 0, which need its
 * lists to become ids and labels.
 */
function results(): HousingSearchResultsController {
  const c = registry.put(new HousingSearchResultsController({ modelAddress: dali }));
  c.searchForm = form;
  return c;
}

/**
 * Body of the latest search in the log, or {} when there was none. Settle first, since otherwise
 * this is still the previous search.
 */
function lastBody(): Record<string, unknown> {
  return (requestLog()
    .filter((r) => r.path === '/housing-resource/search')
    .at(-1)?.body ?? {}) as Record<string, unknown>;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The panel with nothing picked: -1 marks an unset index or id, also inside styleIds. Tests spread
 * it and override only the picks they are about.
 */
const noChoice: MoreFiltersChoice = {
  rentalMode: -1,
  facilities: [],
  styleIds: [-1],
  rentalIndex: -1,
  styleIndex: -1,
  facilityNames: [],
  houseTypeIndex: -1,
  renovationDateIndex: -1,
  renovationTypeIndex: -1,
  tagIndex: -1,
};

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: 'tok-3' });
  setRequestToken('tok-3');
  toasts = captureToasts();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('the filter bar', () => {
  // Opening entry 1 closes the sort panel opened just before, and only the open entry is active.
  // Applying a sort sends the option's name, 2, not its position, 1.
  it('a tap opens one panel and marks it active while open, without a search; the sort makes it active', async () => {
    const c = results();
    c.onFilterBarTap('推荐排序', true, 0);
    c.onFilterBarTap('人数/价格', true, 1);
    expect([c.sortPanelOpen, c.peoplePricePanelOpen, c.filterBar.map((e) => e.active)]).toEqual([
      false,
      true,
      [false, true, false, false],
    ]);
    // Opening panels must not search; only an applied choice does.
    expect(requestLog().some((r) => r.path === '/housing-resource/search')).toBe(false);
    c.applySort(form.sort![1]!, 1);
    await settle();
    expect([c.filterBar[0]?.label, c.filterBar[0]?.active, lastBody().sort]).toEqual([
      '价格从低到高',
      true,
      2,
    ]);
    // Sort 0 counts as the default, so choosing it makes the entry inactive again.
    c.applySort(form.sort![0]!, 0);
    expect(c.filterBar[0]?.active).toBe(false);
  });

  // The panel and its bar entry share the index 2, and closing has to reset both flags, or the tab
  // would still look open.
  it('a dimmed-layer close closes the bar entry too', () => {
    const c = results();
    c.onFilterBarTap('距离区域', true, 2);
    c.closePanel(2);
    expect([c.locationPanelOpen, c.filterBar[2]?.open]).toEqual([false, false]);
  });
});

// Each case gives a guest option by position and a price range in yuan, then the expected fields
// and the request body in fen. An unset value is -1 and is not sent. A field can also be set
// without being sent: 0 to 500 keeps minAmount 0 but sends only maxAmount 50000, and 1000 to 1100
// keeps 1100 but sends only minAmount 100000.
describe('applyPeoplePrice', () => {
  it.each([
    {
      name: 'type 5 is a minimum',
      guest: 1,
      range: [],
      fields: { minPeople: 4, peopleNum: -1, choosePeople: 1 },
      body: { minPeople: 4 },
    },
    {
      name: 'type 1 is exact',
      guest: 0,
      range: [],
      fields: { minPeople: -1, peopleNum: 2, choosePeople: 0 },
      body: { peopleNum: 2 },
    },
    {
      name: 'another type sets none',
      guest: 2,
      range: [],
      fields: { minPeople: -1, peopleNum: -1, choosePeople: -1 },
      body: {},
    },
    {
      name: '[200, 0] clears the price',
      guest: 2,
      range: [200, 0],
      fields: { minAmount: -1, maxAmount: -1 },
      body: {},
    },
    {
      name: '[0, 500] sends only the highest',
      guest: 2,
      range: [0, 500],
      fields: { minAmount: 0, maxAmount: 500 },
      body: { maxAmount: 50000 },
    },
    {
      name: '"1000+" has no upper bound',
      guest: 2,
      range: [1000, 1100],
      fields: { minAmount: 1000, maxAmount: 1100 },
      body: { minAmount: 100000 },
    },
    {
      name: 'a cleared range filters nothing',
      guest: 2,
      range: [-1, -1],
      fields: { minAmount: -1, maxAmount: -1 },
      body: {},
    },
  ])('$name', async ({ guest, range, fields, body }) => {
    const c = results();
    c.applyPeoplePrice(form.peopleOptions![guest]!, [], range);
    await settle();
    expect(c).toMatchObject(fields);
    const sent = lastBody();
    // All four keys are checked in each case, so a key sent in addition to the expected ones, such
    // as peopleNum next to minPeople, fails the test.
    for (const key of ['minPeople', 'peopleNum', 'minAmount', 'maxAmount']) {
      if (key in body) expect(sent[key]).toBe(body[key as keyof typeof body]);
      else expect(sent).not.toHaveProperty(key);
    }
  });

  // An empty option leaves the guests unset, yet the bedrooms alone make entry 1 active. The label
  // stays in the controller; the request gets only value and type.
  it('an empty guest option and bedrooms', async () => {
    const c = results();
    c.applyPeoplePrice({}, [SearchFormOption.fromJson({ value: 2, label: '2居', type: 1 })], []);
    await settle();
    expect([c.bedroomLabels, lastBody().bedroomList, c.filterBar[1]?.active]).toEqual([
      ['2居'],
      [{ value: 2, type: 1 }],
      true,
    ]);
  });
});

describe('the location panel', () => {
  // The first page is awaited because confirm reads its row from the loaded items and gives
  // undefined while there are none.
  async function sheet(): Promise<LocationFilterController> {
    const s = registry.put(new LocationFilterController(532900, '', '', ''));
    await s.loadList(true);
    return s;
  }

  // An index is undefined until touched and -1 once ruled out, and confirm treats undefined as row
  // 0. Leaving a tab sets that tab's index to -1, and tapping a row sets the other one to -1.
  it('confirms row 0 of the shown list without a tap; kinds by tap, tab switch and 清除', async () => {
    const s = await sheet();
    expect(s.confirm()).toMatchObject({ kind: 1, district: { name: '大理市' } });
    s.selectTab(false);
    // selectTab reloads the list, so confirming before it settles would not find the spots.
    await settle();
    expect(requestLog().at(-1)).toMatchObject({
      path: '/map/scenic/spot',
      query: { pageSize: '10', page: '1', cityCode: '' },
    });
    expect(s.confirm()).toMatchObject({ kind: 2, spot: { name: '崇圣寺三塔' }, districtIndex: -1 });
    s.tapRow(3);
    expect(s.confirm()).toMatchObject({ kind: 2, spot: { name: '喜洲古镇' }, spotIndex: 3 });
    s.clear();
    expect(s.confirm()).toMatchObject({ kind: 3, districtIndex: -1, spotIndex: -1 });
    s.selectTab(true);
    await settle();
    s.tapRow(0);
    s.selectTab(false);
    await settle();
    // The tap on district 0 ruled out the spots and the tab switch then ruled out the districts.
    // Both indexes are -1, which means the whole city.
    expect(s.confirm()?.kind).toBe(3);
  });

  it('a failed page keeps the rows and shows the failed footer', async () => {
    const s = registry.put(new LocationFilterController(532900, '', '', ''));
    // Set directly instead of through selectTab, which would start a load of its own next to the
    // awaited one.
    s.districtMode = false;
    await s.loadList(true);
    mockServer.use(http.get('*/map/scenic/spot', () => new HttpResponse(null, { status: 500 })));
    // The first page left 10 rows and page 2. The failed load must leave both as they are, so that
    // a retry asks for page 2 again.
    await s.loadList(false);
    expect([s.items.length, s.page, s.refreshController.footer.value, toasts.length]).toEqual([
      10,
      2,
      'failed',
      1,
    ]);
  });

  // All three cases pass the same district and spot, so the kind alone decides what is sent: the
  // area id for 1, the coordinates for 2, the city id for 3. Only the whole city leaves the bar
  // entry inactive.
  it.each([
    { kind: 1, body: { areaId: 532901, sort: 1 }, lacks: ['latitude', 'cityId'] },
    { kind: 2, body: { sort: 4, latitude: '25.7', longitude: '100.1' }, lacks: ['areaId', 'cityId'] },
    { kind: 3, body: { sort: 1, cityId: 532900 }, lacks: ['areaId', 'latitude'] },
  ])('kind $kind confirmed filters the search', async ({ kind, body, lacks }) => {
    const c = results();
    const district: AreaItem = { id: 532901, name: '大理市' };
    c.applyLocation(district, { name: '崇圣寺三塔', latitude: '25.7', longitude: '100.1' }, 0, 0, kind);
    await settle();
    expect(lastBody()).toMatchObject(body);
    for (const key of lacks) expect(lastBody()).not.toHaveProperty(key);
    expect(c.filterBar[2]?.active).toBe(kind !== 3);
  });
});

describe('more filters and tags', () => {
  it('two choices make two tags and "筛选2"; removing both gives "筛选"', async () => {
    const c = results();
    c.applyMoreFilters({ ...noChoice, rentalMode: 1, rentalIndex: 0, houseTypeIndex: 1 });
    await settle();
    expect([c.activeTags.map((t) => t.label), c.filterBar[3]?.label, c.filterBar[3]?.active]).toEqual([
      ['整租', '别墅'],
      '筛选2',
      true,
    ]);
    expect(lastBody()).toMatchObject({ rentalMode: 1, typeList: [2] });
    // Removing "整租" moves "别墅" to position 0, which is why the second removal uses 0 as well. The
    // label's number follows the count of tags.
    c.removeFilterTag(0);
    expect([c.rentalMode, c.rentalModeIndex, c.filterBar[3]?.label]).toEqual([-1, -1, '筛选1']);
    c.removeFilterTag(0);
    await settle();
    expect([c.filterBar[3]?.label, c.filterBar[3]?.active, c.typeIds]).toEqual(['筛选', false, []]);
    expect(lastBody()).not.toHaveProperty('typeList');
  });

  // Tags come out in group order, facility before style, tag and renovation date, and each
  // position is resolved through the form: renovation date 0 becomes the range 100 to 200.
  it('facilities, the first style, the tag and the renovation range', async () => {
    const c = results();
    c.applyMoreFilters({
      ...noChoice,
      facilities: [{ id: 11, name: '免费停车' }],
      facilityNames: ['免费停车'],
      styleIds: [31],
      styleIndex: 0,
      tagIndex: 0,
      renovationDateIndex: 0,
    });
    await settle();
    expect(c.activeTags.map((t) => [t.group, t.label])).toEqual([
      [1, '免费停车'],
      [2, '白族风'],
      [5, '海景房'],
      [6, '一年内'],
    ]);
    expect(lastBody()).toMatchObject({
      facilityIdList: [11],
      decoratingStyleList: [31],
      hrTagList: [51],
      startRenovationDate: 100,
      endRenovationDate: 200,
    });
    c.removeFilterTag(0);
    // Ids and names are parallel lists, so a removed facility has to leave both.
    expect([c.facilityIds, c.facilityNames]).toEqual([[], []]);
  });

  // The -1 in styleIds means no style and must not survive as an id to filter by.
  it('a cleared panel confirms no filter', () => {
    const c = results();
    c.applyMoreFilters(noChoice);
    expect([c.activeTags, c.decoratingStyles, c.filterBar[3]?.active]).toEqual([[], [], false]);
  });
});

describe('sort options', () => {
  it('the sort panel offers at most four', () => {
    // Six options go in and the first four are shown, in the form's order.
    const six = HousingSearchForm.fromJson({
      sort: ['a', 'b', 'c', 'd', 'e', 'f'].map((label, i) => ({ name: i + 1, label })),
    });
    render(<SortOptionsSheet form={six} selectedIndex={0} onSelect={() => undefined} />);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['a', 'b', 'c', 'd']);
  });
});
