/*
 * Drives HousingSearchController against a mock HTTP server and checks what it keeps on show and
 * what it posts to the event bus. A controller is put in the registry, its methods are called as a
 * page would call them, and settle() lets the answers arrive before anything is asserted. Three
 * channels are watched afresh in every test: posted events, calls to popPage, and toasts. The
 * first group covers loading, the order of answers and failures; the second covers how a tapped
 * row becomes one SearchLocationChangedEvent.
 */
import { delay, http, HttpResponse } from 'msw';
import { ok } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import * as pageStack from '../../../core/nav/page-stack';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { appEventBus } from '../../../core/state/event-bus';
import { SearchLocationChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { HousingSearchController, SuggestionRowKind } from './housing-search-controller';
import type { HousingSearchMergedItem } from './records/housing-search-transition';

/**
 * Gives timers and promises eight turns, so a request and the awaits chained behind it can finish.
 * It waits for no particular request, so an answer held back by a real delay needs a delay of its
 * own in the test.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Putting the controller in the registry is enough to start it: the first test asks for no
 * suggestions itself, yet expects the history request to have gone out.
 */
function searchPage(): HousingSearchController {
  return registry.put(
    new HousingSearchController({ cityId: 532900, cityCode: '532900', cityName: '大理白族自治州' }),
  );
}

let posted: SearchLocationChangedEvent[];
let pops: ReturnType<typeof vi.spyOn>;
let toasts: unknown[];
let unsubscribe: () => void;
// The request layer is awaited first, so no test starts before it is ready. popPage is replaced
// with an empty function because finish() calls it after posting, and these tests have no page to
// close.
beforeEach(async () => {
  await freshRequestLayer();
  toasts = captureToasts();
  posted = [];
  unsubscribe = appEventBus.on(SearchLocationChangedEvent, (e) => posted.push(e));
  pops = vi.spyOn(pageStack, 'popPage').mockImplementation(() => undefined);
});
// The listener pushes to whatever array `posted` holds at that moment, so one left subscribed
// could add a second copy of an event to a later test and break its length check.
afterEach(() => {
  unsubscribe();
  registry.reset();
  vi.restoreAllMocks();
});

describe('groups and suggestions', () => {
  it('loads the four groups of the city, then asks for suggestions of a typed word in order', async () => {
    const c = searchPage();
    await settle();
    // The ids are compared as text because they travel in the URL: the number 532900 comes back as
    // '532900'.
    expect(requestLog().at(-1)?.query).toEqual({ cityId: '532900', cityCode: '532900' });
    expect([
      c.suggestions.history?.length,
      c.suggestions.recommend?.length,
      c.suggestions.cityList?.length,
      c.suggestions.scenicSpotList?.length,
    ]).toEqual([2, 3, 1, 3]);
    c.onChipTapped('洱海');
    // Checked before any waiting: the word, the searching flag and the loading flag are all set
    // synchronously, ahead of the answer.
    expect([c.searching, c.selectedWord, c.loading.value]).toEqual([true, '洱海', true]);
    await settle();
    const query = requestLog().at(-1)?.query ?? {};
    // Object.keys keeps insertion order, so this pins the order of the parameters as well as their
    // names.
    expect(Object.keys(query)).toEqual(['keyword', 'startDay', 'cityCode', 'cityId']);
    expect(query.keyword).toBe('洱海');
    // The tag's total of 12 is separate from the entries sent. Of the 8 current-city entries the
    // first 6 show, and as 8 is more than 6 the list can expand.
    expect([
      c.loading.value,
      c.transition.tag?.total,
      c.currentCityItems.length,
      c.shownCurrentCityItems.length,
      c.canExpand,
    ]).toEqual([false, 12, 8, 6, true]);
    c.toggleExpanded();
    expect([c.shownCurrentCityItems.length, c.canExpand]).toEqual([8, false]);
    c.onCleared();
    // Clearing leaves search mode without emptying the last answer's rows, hence still 8.
    expect([c.searching, c.selectedWord, c.currentCityItems.length]).toEqual([false, '', 8]);
  });

  it('applies only the newest answer: an earlier slow one is dropped, loading ends with the newest', async () => {
    const c = searchPage();
    mockServer.use(
      http.get('*/housing-resource/search/transition', async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword');
        // The first word's answer is held for 40 ms, so it arrives after the answer to the second
        // word although it was asked for earlier.
        if (keyword === '洱') await delay(40);
        return ok({ recommend: [], currentCity: [{ mergeType: 2, spot: { name: `${keyword}-地点` } }] });
      }),
    );
    c.onKeywordChanged('洱');
    c.onKeywordChanged('洱海');
    await settle();
    expect([c.loading.value, c.currentCityItems[0]?.spot?.name]).toEqual([false, '洱海-地点']);
    // Waiting 60 ms outlasts the 40 ms delay. The late answer carries request number 1 while the
    // newest is 2, so it must change nothing.
    await delay(60);
    expect(c.currentCityItems[0]?.spot?.name).toBe('洱海-地点');
  });

  // A first ordinary answer leaves 8 current-city rows before the case's own answer is served, so
  // `current: 8` means those rows were kept. An empty recommend list would replace them; a missing
  // one does not.
  it.each([
    {
      name: 'recommended listings show alone',
      answer: { recommend: [{ id: 1 }], currentCity: [{ mergeType: 1 }] },
      recommend: 1,
      current: 0,
    },
    {
      name: 'an answer without a recommend list keeps the lists',
      answer: { tag: { total: 2 } },
      recommend: 0,
      current: 8,
    },
    {
      name: 'an unreadable answer is the empty one, quietly',
      answer: { tag: { total: 'x' } },
      recommend: 0,
      current: 8,
    },
  ])('$name', async ({ answer, recommend, current }) => {
    const c = searchPage();
    c.onKeywordChanged('洱海');
    await settle();
    mockServer.use(http.get('*/housing-resource/search/transition', () => ok(answer)));
    c.onKeywordChanged('洱海边');
    await settle();
    expect([c.recommendItems.length, c.currentCityItems.length]).toEqual([recommend, current]);
    expect(toasts).toEqual([]);
  });

  it('a failed request toasts, hides the city-wide row and keeps the rows', async () => {
    const c = searchPage();
    c.onKeywordChanged('洱海');
    await settle();
    mockServer.use(
      http.get('*/housing-resource/search/transition', () => new HttpResponse(null, { status: 500 })),
    );
    c.onKeywordChanged('洱海x');
    await settle();
    // The controller catches nothing itself, so the API call has to resolve even on a 500, with a
    // transition that has no tag. Loading then ends, and the 8 earlier rows stay because that
    // transition has no recommend list either.
    expect([c.transition.tag, c.currentCityItems.length, c.loading.value, toasts.length]).toEqual([
      undefined,
      8,
      false,
      1,
    ]);
  });
});

describe('picks', () => {
  const listing: HousingSearchMergedItem = { mergeType: 1, housingResource: { id: 4002, cityId: 330100 } };
  const place: HousingSearchMergedItem = {
    mergeType: 2,
    spot: { name: '西湖', latitude: '30.24', longitude: '120.14', cityId: 330100 },
  };
  // A merge type that is neither listing nor place: it is posted with the place kind, 2, but its
  // coordinates stay blank.
  const other: HousingSearchMergedItem = { mergeType: 9, spot: { name: '别处' } };

  // `fields` follows the order id, kind, latitude, longitude, other-city flag, city id. The city
  // id is filled for other-city rows alone: the same place gives '' in a current-city row and
  // '330100' with flag 1 in an other-city row. A listing entry without its resource falls back to
  // id -1.
  it.each([
    { row: SuggestionRowKind.cityWide, item: undefined, fields: [-1, 0, '', '', -1, ''] },
    { row: SuggestionRowKind.currentCity, item: listing, fields: [4002, 1, '', '', -1, ''] },
    { row: SuggestionRowKind.currentCity, item: place, fields: [-1, 2, '30.24', '120.14', -1, ''] },
    { row: SuggestionRowKind.currentCity, item: other, fields: [-1, 2, '', '', -1, ''] },
    { row: SuggestionRowKind.currentCity, item: { mergeType: 1 }, fields: [-1, 1, '', '', -1, ''] },
    { row: SuggestionRowKind.otherCity, item: place, fields: [-1, 2, '30.24', '120.14', 1, '330100'] },
    { row: SuggestionRowKind.otherCity, item: listing, fields: [4002, 1, '', '', 1, '330100'] },
  ])('row kind $row, merge type $item.mergeType', async ({ row, item, fields }) => {
    const c = searchPage();
    c.onKeywordChanged('洱海');
    await settle();
    c.pickRow(row, item, undefined);
    // The second tap must be swallowed, giving one event and one popPage call below.
    c.pickRow(row, item, undefined);
    await settle();
    expect(posted).toHaveLength(1);
    const e = posted[0]!;
    expect([e.housingResourceId, e.kind, e.latitude, e.longitude, e.otherCity, e.cityId]).toEqual(fields);
    expect([e.keyword, e.tag?.total]).toEqual(['洱海', 12]);
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('a recommended listing is kind 3; the keyboard search is kind 4, also when empty', async () => {
    const c = searchPage();
    c.pickRow(SuggestionRowKind.recommended, undefined, { id: 4501 });
    // A second controller is needed because a controller accepts one pick in its lifetime;
    // submitting on the first would be dropped.
    const d = registry.put(new HousingSearchController({}));
    d.submit('');
    await settle();
    expect(posted.map((e) => [e.kind, e.housingResourceId, e.keyword])).toEqual([
      [3, 4501, ''],
      [4, -1, ''],
    ]);
    expect(d.cityId).toBe(-1);
  });
});
