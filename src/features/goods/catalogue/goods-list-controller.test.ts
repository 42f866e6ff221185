/*
 * Checks GoodsListController against the mock server: the query each kind of opening sends,
 * sorting, failed pages, favourite events and the pages it opens. Cases build a controller from
 * route arguments, load pages, and compare the request log with the list and its page counter.
 * Some replace the search handler to delay or break an answer. Sort changes are not awaited by the
 * controller, so those cases wait until the log or the items show the result.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import { GoodsCollectChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { heldAnswer, requestsTo, searchQueries, startAs } from './catalogue-test-kit';
import { GoodsListController, type GoodsListArgs } from './goods-list-controller';
import { sortOrderOf } from './goods-tables';

/**
 * Unlike the goods home, this controller only subscribes to favourite events in onInit and loads
 * nothing there, so a case must call loadList or selectSort itself.
 */
function put(args: GoodsListArgs): GoodsListController {
  return registry.put(new GoodsListController(args));
}

beforeEach(async () => {
  await startAs(false);
});

afterEach(() => {
  registry.reset();
});

describe('GoodsListController queries', () => {
  // The first row passes a secondCategoryId that its expected query lacks, since the controller
  // keeps it without sending it. Empty texts are left out of the query too, and kind 2 is turned
  // into kind 0, hence no low-price request.
  it.each([
    {
      caller: 'goods home search',
      args: { kind: 0, categoryId: '11', keyword: '鲜花饼', secondCategoryId: '111' },
      query: { page: '1', order: '3', pageSize: '10', firstCategoryId: '11', searchKey: '鲜花饼' },
      lowPrice: 0,
    },
    {
      caller: 'discover',
      args: { kind: 0, categoryId: '', keyword: '' },
      query: { page: '1', order: '3', pageSize: '10' },
      lowPrice: 0,
    },
    {
      caller: 'home 好物优选',
      args: { kind: 1, categoryId: '11' },
      query: { page: '1', order: '3', pageSize: '10', firstCategoryId: '11' },
      lowPrice: 1,
    },
    {
      caller: 'kind 2 as 0',
      args: { kind: 2, categoryId: '12' },
      query: { page: '1', order: '3', pageSize: '10', firstCategoryId: '12' },
      lowPrice: 0,
    },
  ])('$caller sends its query and asks low prices $lowPrice time(s)', async ({ args, query, lowPrice }) => {
    const list = put(args);
    await list.loadList(true);
    expect(searchQueries()).toEqual([query]);
    expect(requestsTo('/goods/lowest-price-sku')).toHaveLength(lowPrice);
    expect(list.firstLoadPending).toBe(false);
  });

  it('kind 1 asks the low prices after every page', async () => {
    // With kind 1 each loadGoods run awaits the low prices after the search, so two pages make two
    // requests.
    const list = put({ kind: 1, categoryId: '' });
    await list.loadList(true);
    await list.loadList(false);
    expect(searchQueries().map((q) => q.page)).toEqual(['1', '2']);
    expect(requestsTo('/goods/lowest-price-sku')).toHaveLength(2);
    expect(list.lowPriceGoods.list).toHaveLength(5);
  });
});

describe('GoodsListController sort', () => {
  // In these rows the direction matters for tab 2 alone: true gives order 5, false gives order 6.
  it.each([
    [0, false, '3'],
    [1, false, '1'],
    [2, true, '5'],
    [2, false, '6'],
  ])('tab %i with direction %s sends order %s', (index, direction, order) => {
    expect(sortOrderOf(index, direction)).toBe(order);
  });

  it('price, again price, then sales keep the price direction and load page 1 each time', async () => {
    const list = put({ kind: 0 });
    // Loads two pages first so that the counter is past 1; the later queries for page 1 then show
    // that selectSort resets it. The slice below drops these two.
    await list.loadList(true);
    await list.loadList(false);
    list.selectSort(2, true);
    list.selectSort(2, false);
    list.selectSort(1, false);
    await vi.waitFor(() => expect(searchQueries()).toHaveLength(5));
    expect(
      searchQueries()
        .slice(2)
        .map((q) => [q.order, q.page]),
    ).toEqual([
      ['5', '1'],
      ['6', '1'],
      ['1', '1'],
    ]);
    // Only a tap on index 2 writes priceDirection, so this false comes from the second price tap,
    // not from the sales tap.
    expect(list.priceDirection).toBe(false);
  });

  it('drops the late answer of an earlier sort', async () => {
    const list = put({ kind: 0 });
    const held = heldAnswer();
    mockServer.use(
      http.get('*/goods/search', async ({ request }) => {
        const order = new URL(request.url).searchParams.get('order');
        // Holds the price sort (order 5) back while the sales sort answers at once, so the older
        // request finishes last.
        if (order === '5') await held.promise;
        return HttpResponse.json({ code: 0, data: { list: [{ id: order === '5' ? 1 : 2 }] }, message: '' });
      }),
    );
    list.selectSort(2, true);
    list.selectSort(1, false);
    await vi.waitFor(() => expect(list.items.map((g) => g.id)).toEqual([2]));
    held.release();
    // Leaves the released answer time to reach the controller before the list is checked a second
    // time.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(list.items.map((g) => g.id)).toEqual([2]);
    // One counted page moves the counter from 1 to 2; the dropped answer must not move it further.
    expect(list.page).toBe(2);
  });
});

describe('GoodsListController failures', () => {
  // Both rows end in the same branch: the search yields no page, so the controller keeps its items
  // and marks the footer as failed.
  it.each([
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['data not an object', () => HttpResponse.json({ code: 0, data: [1, 2], message: '' })],
  ])('a failed page 2 (%s) keeps list and counter with the failed footer', async (_name, answer) => {
    const list = put({ kind: 0 });
    await list.loadList(true);
    expect(list.page).toBe(2);
    mockServer.use(http.get('*/goods/search', answer));
    await list.loadList(false);
    expect([list.items.length, list.page, list.refreshController.footer.value]).toEqual([10, 2, 'failed']);
    // Drops the failing handler, so the next load-more reaches the regular mock. It asks page 2
    // again because the failure left the counter alone, and 10 goods become 20.
    mockServer.resetHandlers();
    await list.loadList(false);
    // The failing answers come from the test's handler, which the request log does not see.
    expect(searchQueries().map((q) => q.page)).toEqual(['1', '2']);
    expect(list.items).toHaveLength(20);
  });

  it('a non-zero code with a readable page is still read', async () => {
    mockServer.use(
      http.get('*/goods/search', () =>
        HttpResponse.json({ code: 7, data: { list: [{ id: 5 }] }, message: '' }),
      ),
    );
    const list = put({ kind: 0 });
    await list.loadList(true);
    expect(list.items.map((g) => g.id)).toEqual([5]);
  });
});

describe('GoodsListController favourite event', () => {
  // The loaded page has indexes 0 to 9, so 10 is the first position out of range. Index 2 holds
  // goods 9203, and an event for 9201 at that position must change nothing.
  it.each([
    ['negative index', -1, '9203', false],
    ['out of range', 10, '9201', false],
    ['other id', 2, '9201', false],
    ['matching item', 2, '9203', true],
  ])('%s', async (_name, position, id, changed) => {
    const list = put({ kind: 0 });
    await list.loadList(true);
    appEventBus.post(new GoodsCollectChangedEvent(true, position, id));
    // Yields once to the event loop, so a listener that runs after the post has also finished
    // before the marks are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Counts marks over the whole list, so a mark on a second item would fail the case as well.
    expect(list.items.filter((g) => g.isCollected)).toHaveLength(changed ? 1 : 0);
  });
});

describe('GoodsListController openings', () => {
  afterEach(() => resetPageStack());

  it.each([
    ['the search', (list: GoodsListController) => list.openSearch(), 'GoodsSearchResultPage' as const],
    ['a card', (list: GoodsListController) => list.openGoods({ id: 9201 }, 0), 'GoodsDetailPage' as const],
  ])('%s opens with the 10 ms transition', (_name, open, kind) => {
    // Registers an empty component for the kind, so the push does not need the real page.
    registerPageKind(kind, () => Promise.resolve({ default: () => null }));
    open(put({ kind: 0, categoryId: '' }));
    expect(pageStack.entries().at(-1)).toMatchObject({ kind, duration: 10 });
    unregisterPageKind(kind);
  });
});
