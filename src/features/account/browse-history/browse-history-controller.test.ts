/*
 * Drives the browse-history controller against a mock server and checks grouping, paging, failed
 * loads, opening detail pages and updates from the event bus. Tests replace a route's answer where
 * they need particular tags or failures and otherwise use the mock's own records. A first-page
 * load resolves before its answer is in, so the tests wait for the resulting state, and they read
 * the request log to see which pages were really asked for.
 */
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { resetPageStack } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import {
  GoodsCollectChangedEvent,
  HousingCollectChangedEvent,
  LikeCollectChangedEvent,
  LikeCollectSubject,
} from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { GoodsSummary } from '../../../shared/records/goods-summary';
import { housingListItemFromJson } from '../../../shared/records/housing-list-item';
import { TravelNoteListItem } from '../../../shared/records/travel-note-list-item';
import { registerStandInPages, startAs, topPage } from '../me/me-test-kit';
import { BrowseHistoryController, HistoryTab, historyGroupIndex } from './browse-history-controller';

function put(): BrowseHistoryController {
  // The favourite and like tests need `onInit` to have run, because that is where the controller
  // subscribes to the event bus.
  return registry.put(new BrowseHistoryController());
}

/** Answers `route` with one page of records tagged as given. */
function answerWith(route: string, tags: (string | undefined)[], extra: Record<string, unknown> = {}): void {
  // Ids count up from 1 by position, but `extra` is spread last and can override them, which one
  // goods test uses to give two records the same id.
  const list = tags.map((historyTag, i) => ({ id: i + 1, name: `记录${i + 1}`, historyTag, ...extra }));
  // An undefined tag is dropped when the body is turned into JSON, so that record arrives without
  // a "historyTag" at all.
  mockServer.use(http.get(`*${route}`, () => HttpResponse.json({ code: 0, data: { list }, message: '' })));
}

beforeEach(async () => {
  await startAs(true);
});

afterEach(() => {
  registry.reset();
  resetPageStack();
});

describe('historyGroupIndex', () => {
  it.each([
    ['最近', 0],
    ['一周前', 1],
    ['一周内', 1],
    ['一个月前', 2],
    ['三个月前', 2],
    ['最近一周', 1],
    ['昨天', undefined],
    [undefined, undefined],
  ])('%s → group %s', (tag, group) => {
    // The order of the checks decides the mixed cases: "最近一周" is not exactly "最近", so it falls
    // through to the "一周" check and gives 1, while "三个月前" contains "月" and gives 2.
    expect(historyGroupIndex(tag)).toBe(group);
  });
});

describe('BrowseHistoryController housing tab', () => {
  it.each([
    { tags: ['最近', '最近', '一周前', '一个月前'], heads: [1, 2, 1, 1] },
    { tags: ['一个月前', '一个月前', '最近'], heads: [1, 2, 1] },
    { tags: ['最近', '昨天', undefined], heads: [1, undefined, undefined] },
  ])('heads the first record of each group: $tags', async ({ tags, heads }) => {
    answerWith('/housing-resource/browse-history', tags);
    const history = put();
    // Awaiting a refresh does not wait for the data, since `reload(true)` returns a resolved
    // promise; `loading` turning false is the sign that the answer was taken.
    await history.reload(true);
    await vi.waitFor(() => expect(history.loading).toBe(false));
    // Heads are counted per group, not per run of rows: with two "一个月前" and then one "最近", group 2
    // gets 1 and 2 and group 0 starts again at 1. "昨天" and a missing tag leave the flag unset, yet
    // the record stays in `items`.
    expect(history.items.map((r) => r.historyGroupHead)).toEqual(heads);
    expect(history.items).toHaveLength(tags.length);
    expect(history.page).toBe(2);
  });

  it('asks page 1 on a refresh and the next page on a pull-up, never the same page twice', async () => {
    const history = put();
    await history.reload(true);
    // Page 1 has to be in before the pull-ups, because a pull-up during a running load just gets
    // that load's promise back.
    await vi.waitFor(() => expect(history.items).toHaveLength(5));
    const first = history.reload(false);
    // The second pull-up finds the first still in flight and shares its promise, so page 2 is
    // requested once.
    const second = history.reload(false);
    await Promise.all([first, second]);
    const pages = requestLog()
      .filter((r) => r.path === '/housing-resource/browse-history')
      .map((r) => r.query);
    expect(pages).toEqual([
      { page: '1', pageSize: '10' },
      { page: '2', pageSize: '10' },
    ]);
    expect(history.hasMore).toBe(false);
  });

  it.each([
    {
      name: 'a refused answer',
      answer: () => HttpResponse.json({ code: 7, message: '服务繁忙' }),
      toast: false,
    },
    { name: 'a failed request', answer: () => new HttpResponse(null, { status: 500 }), toast: true },
  ])('empties the first page after $name', async ({ answer, toast }) => {
    const shown = vi.spyOn(Toast, 'show');
    const history = put();
    await history.reload(true);
    // Starting from a filled list makes the emptying visible; the failing answer is installed only
    // afterwards.
    await vi.waitFor(() => expect(history.items).toHaveLength(5));
    mockServer.use(http.get('*/housing-resource/browse-history', answer));
    await history.reload(true);
    // A first-page load clears the list and groups before it looks at the answer, so null leaves
    // them empty.
    await vi.waitFor(() => expect(history.items).toEqual([]));
    expect(history.housingGroups).toEqual([[], [], []]);
    // Code 7 ends quietly as null, while the status 500 shows its toast once; the two cases differ
    // only here.
    expect(shown).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it('opens a record for a stay from today until tomorrow', () => {
    // Only `Date` is faked, so timers stay real. The fixed clock makes the expected stay exact: 1
    // June 10:00 to 2 June 10:00.
    vi.useFakeTimers({ now: new Date('2024-06-01T10:00:00+08:00'), toFake: ['Date'] });
    registerStandInPages('HousingDetailPage');
    const history = put();
    history.openHousing(housingListItemFromJson({ id: 302 }));
    // The same id is passed twice, as the number 302 in `housingId` and as text in `shopId`.
    expect(topPage()).toEqual({
      kind: 'HousingDetailPage',
      args: {
        housingId: 302,
        listIndex: -1,
        shopId: '302',
        startTime: new Date('2024-06-01T10:00:00+08:00'),
        endTime: new Date('2024-06-02T10:00:00+08:00'),
        from: '1',
        fromId: '',
        liveRoomId: '',
        liveProductId: '',
      },
    });
    vi.useRealTimers();
  });

  it('takes a favourite change of a detail page onto the matching record', async () => {
    const history = put();
    await history.reload(true);
    await vi.waitFor(() => expect(history.items).toHaveLength(5));
    // The handler searches `housingGroups`, yet the change shows here because `items` and the
    // groups share the same record objects.
    const record = history.items.find((r) => r.id === 304);
    expect(record?.isCollected).toBe(false);
    appEventBus.post(new HousingCollectChangedEvent(true, 0, '304'));
    await vi.waitFor(() => expect(record?.isCollected).toBe(true));
  });
});

describe('BrowseHistoryController goods and travel-note tabs', () => {
  it('groups goods by tag and counts records that fit no group without showing them', async () => {
    // "很久以前" contains neither "一周" nor "月", so record 3 fits no group.
    answerWith('/goods/browse-history', ['最近', '三个月前', '很久以前', '一周前']);
    const history = put();
    history.selectTab(HistoryTab.goods);
    await vi.waitFor(() => expect(history.goodsList).toHaveLength(4));
    // Groups follow the fixed label order, not the order of arrival: record 4 ("一周前") comes before
    // record 2, whose "三个月前" falls under the label "一个月前". Record 3 counts in `goodsList` but
    // appears in no group.
    expect(history.goodsGroups.map((g) => [g.label, g.list.map((r) => r.id)])).toEqual([
      ['最近', [1]],
      ['一周前', [4]],
      ['一个月前', [2]],
    ]);
  });

  it('switching tabs starts the new tab from its first page', async () => {
    const history = put();
    history.selectTab(HistoryTab.travelNotes);
    await vi.waitFor(() => expect(history.travelNotes).toHaveLength(4));
    // The travel-note load has moved `page` on to 2 by now; selecting a tab sets it back to 1, as
    // the logged query shows.
    history.selectTab(HistoryTab.goods);
    await vi.waitFor(() => expect(history.goodsList).toHaveLength(4));
    expect(requestLog().map((r) => [r.path, r.query.page])).toEqual([
      ['/travelogue/list/browse-history', '1'],
      ['/goods/browse-history', '1'],
    ]);
  });

  it('marks every matching goods record on a favourite change', async () => {
    // Both records get id 801 but sit in different groups, so the event has to reach more than the
    // first match.
    answerWith('/goods/browse-history', ['最近', '一周前'], { id: 801, isCollected: false });
    const history = put();
    history.selectTab(HistoryTab.goods);
    await vi.waitFor(() => expect(history.goodsList).toHaveLength(2));
    appEventBus.post(new GoodsCollectChangedEvent(true, 1, '801'));
    await vi.waitFor(() => expect(history.goodsList.every((g) => g.isCollected)).toBe(true));
  });

  it('copies a like or collect change, and the collect count only when it is above 0', async () => {
    const history = put();
    history.selectTab(HistoryTab.travelNotes);
    await vi.waitFor(() => expect(history.travelNotes).toHaveLength(4));
    const note = history.travelNotes[0] as TravelNoteListItem;
    // A known count set by hand shows below that the event's -1 does not overwrite it.
    note.collectionCount = 9;
    // A homestay with the note's id changes nothing.
    appEventBus.post(
      new LikeCollectChangedEvent(String(note.id), true, 99, true, -1, LikeCollectSubject.housing),
    );
    // An ignored event leaves nothing to wait for, so one timer turn gives a delayed delivery time
    // to land before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(note.favoriteCount).not.toBe(99);
    appEventBus.post(new LikeCollectChangedEvent(String(note.id), true, 322, true, -1));
    await vi.waitFor(() => expect(note.favorites).toBe(true));
    // The like count 322 and both flags are copied, while the collect count -1 is not above 0 and
    // leaves 9 in place.
    expect([note.favoriteCount, note.collections, note.collectionCount]).toEqual([322, true, 9]);
  });

  it('opens goods with their position in the group', () => {
    registerStandInPages('GoodsDetailPage');
    const history = put();
    history.openGoods(GoodsSummary.fromJson({ id: 801 }), 2);
    expect(topPage()).toEqual({
      kind: 'GoodsDetailPage',
      args: { goodId: 801, productType: '0', indexChoose: 2 },
    });
  });
});
