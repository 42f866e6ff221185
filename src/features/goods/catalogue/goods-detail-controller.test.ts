/*
 * Checks both goods detail controllers against a mock HTTP server, from the pure helpers up to
 * loading, SKU choice, favourites, stay reports and consulting. The `loaded` helper builds a
 * controller, puts it in the shared registry and awaits one full refresh, so a test starts from a
 * settled page. Results are read in three places: the requests the server saw, the controller's
 * own fields, and what reached the event bus, the page stack or the mocked `reportBehavior`.
 * Registry, page stack, page kinds and mock calls are shared between tests, so they are set up
 * before and emptied after each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import { GoodsCollectChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { Storage } from '../../../core/storage/storage';
import { GoodsDetail, skuUnitPrice } from '../../../shared/records/goods-detail';
import { heldAnswer, requestsTo, startAs } from './catalogue-test-kit';
import {
  albumOf,
  GoodsDetailController,
  NestedGoodsDetailController,
  promiseText,
} from './goods-detail-controller';
import type { GoodsDetailArgs } from '../../../shared/page-kinds';

// Vitest hoists this call above the imports, so the controller too gets the mocked function and
// its reports can be counted.
vi.mock('../../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));

const STAND_INS = [
  'CustomerServiceChatPage',
  'LoginPage',
  'NestedGoodsDetailPage',
  'GoodsDetailPage',
] as const;

/**
 * Awaiting the refresh covers more than the detail: `loadDetail` itself awaits the first grid page
 * and the recommendations, so those requests have been answered when this returns. `now` replaces
 * the clock for tests that measure a stay.
 */
async function loaded(
  args: GoodsDetailArgs,
  nested = false,
  now?: () => number,
): Promise<GoodsDetailController> {
  // The controller must be in the registry, because the stay test closes it through
  // `removeInstance`.
  const detail = registry.put(
    nested ? new NestedGoodsDetailController(args, now) : new GoodsDetailController(args, now),
  );
  await detail.loadList(true);
  return detail;
}

beforeEach(async () => {
  await startAs(true);
  // Each kind gets a component that draws nothing, so a test can look at the page stack without
  // loading real pages.
  for (const kind of STAND_INS) registerPageKind(kind, () => Promise.resolve({ default: () => null }));
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  for (const kind of STAND_INS) unregisterPageKind(kind);
  // Cleared last, so that a report made while the registry is being reset does not count in the
  // next test.
  vi.mocked(reportBehavior).mockClear();
});

describe('goods detail derived state', () => {
  const detail = GoodsDetail.fromJson({
    headerImageUrl: 'h.jpg',
    photoAlbum: ['a.jpg', 'b.jpg'],
    skuList: [
      { id: 1, name: '经典款', preview: 's1.jpg', amount: 1990 },
      { id: 2, name: '礼盒装', preview: 's2.jpg', amount: 2990, isLiveProduct: 1, livePrice: 990 },
    ],
  });

  // With SKU 1 chosen the labels are the header, two album pictures named after that SKU, then
  // each SKU's own picture: 1 + 2 + 2 = 5. Without SKUs the album pictures are left out as well,
  // so only the header remains.
  it.each([
    [
      'header, album by the chosen SKU, SKU pictures',
      detail,
      1,
      ['首图', '礼盒装', '礼盒装', '经典款', '礼盒装'],
    ],
    [
      'no header',
      GoodsDetail.fromJson({ photoAlbum: ['a.jpg'], skuList: [{ name: 'x', preview: 'p' }] }),
      0,
      ['x', 'x'],
    ],
    [
      'empty SKU list: the header only',
      GoodsDetail.fromJson({ headerImageUrl: 'h', photoAlbum: ['a'], skuList: [] }),
      0,
      ['首图'],
    ],
  ])('album: %s', (_name, goods, sku, labels) => {
    expect(albumOf(goods, sku).map(([label]) => label)).toEqual(labels);
  });

  // Only the second SKU is a live product, so opening it with from "2" gives its live price of 990
  // instead of 2990. Index 5 lies past the list and prices as 0 rather than failing.
  it.each([
    [0, '1', 1990],
    [1, '1', 2990],
    [1, '2', 990],
    [5, '1', 0],
  ])('SKU %i opened with from "%s" sells at %i, on the page as in the order', (index, from, fen) => {
    expect(skuUnitPrice(detail.skuList?.[index], from)).toBe(fen);
  });

  it('promise texts: blanks on the outer page, "·" on the nested one, nothing without a match', async () => {
    await Storage.writeJson('enumInfo', {
      goodsGoodsPromise: [
        { name: 1, label: '正品保障' },
        { name: 2, label: '七天退换' },
      ],
    });
    // Labels follow the order of the codes, not of the dictionary, and code 9 matches no item, so
    // it adds neither a label nor a blank.
    expect(promiseText([2, 1, 9], false)).toBe('七天退换 正品保障');
    expect(promiseText([1, 2], true)).toBe('·正品保障·七天退换');
    expect(promiseText([9], false)).toBe('');
  });
});

describe('GoodsDetailController loading', () => {
  // Both rows carry a `fromId`, but with from "1" it must not reach the query.
  it.each([
    [
      { goodId: '9204', productType: '0', from: '2', fromId: '5', liveRoomId: '77', liveProductId: '901' },
      { from: '2', fromId: '5', liveRoomId: '77', liveProductId: '901' },
    ],
    [{ goodId: '9204', productType: '0', from: '1', fromId: '5' }, { from: '1' }],
  ])('asks the detail with the live keys only for from "2"', async (args, query) => {
    await loaded(args);
    expect(requestsTo('/goods/9204')[0]?.query).toEqual(query);
  });

  // `relShopId` wins over the shop named in the detail, so the detail, the grid and its key agree
  // on shop 12.
  it('a government page asks "/gov/goods" with relShopId and the grid of that shop', async () => {
    const detail = await loaded({ goodId: '9301', productType: '1', relShopId: '12' }, true);
    expect(requestsTo('/gov/goods/9301')[0]?.query).toEqual({ relShopId: '12' });
    expect(requestsTo('/gov/goods/shop')[0]?.query).toEqual({ page: '1', relShopId: '12', pageSize: '10' });
    expect(detail.items).toHaveLength(10);
  });

  it('load-more asks only the next grid page; the view event goes once per detail load', async () => {
    const detail = await loaded({ goodId: '9201', productType: '0' });
    await detail.loadList(false);
    // The second call asks page 2 because taking the first page moved the controller's page on;
    // only a refresh sets it back to 1.
    expect(requestsTo('/gov/goods/shop').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(requestsTo('/goods/9201')).toHaveLength(1);
    expect(detail.items).toHaveLength(13);
    // The third argument is the behaviour type, and 5 is a view. It is reported when a detail
    // arrives, so load-more adds none.
    expect(vi.mocked(reportBehavior).mock.calls.filter((c) => c[2] === 5)).toHaveLength(1);
  });

  it('"skuId" preselects once; a later choice is kept', async () => {
    const detail = await loaded({ goodId: '9205', productType: '0', skuId: '92053' });
    expect(detail.skuIndex).toBe(2);
    // Choosing a SKU starts no load, so the preselection does not run again here. A refresh would
    // pick the SKU of `skuId` once more.
    detail.chooseSku(0);
    expect(detail.skuIndex).toBe(0);
  });

  // The kept index must still lie inside the reloaded SKU list; otherwise it falls back to 0.
  it('a pull-down of a page opened without "skuId" keeps the chosen SKU', async () => {
    const detail = await loaded({ goodId: '9205', productType: '0' });
    detail.chooseSku(2);
    await detail.loadList(true);
    expect(detail.skuIndex).toBe(2);
  });

  it('goods without a shop still ask the recommendations, with an empty shop key, and no grid', async () => {
    mockServer.use(
      http.get('*/goods/9299', () =>
        HttpResponse.json({ code: 0, data: { id: 9299, name: '无店铺', skuList: [] }, message: '' }),
      ),
    );
    await loaded({ goodId: '9299', productType: '0' });
    expect(requestsTo('/gov/goods/shop/recommend').map((r) => r.query)).toEqual([{ relShopId: '' }]);
    // The recommendations path begins with the grid's path, yet it must not be counted as a grid
    // request.
    expect(requestsTo('/gov/goods/shop')).toHaveLength(0);
  });

  // Both rows end with no answer, so `loadDetail` leaves the empty record and `loaded` as they
  // were and only asks for a redraw.
  it.each([
    ['a path that is not digits', '12/../x', undefined],
    ['an unreadable detail', '9204', () => HttpResponse.json({ code: 0, data: { id: 'x' }, message: '' })],
  ])('%s shows the empty page', async (_name, goodId, answer) => {
    if (answer) mockServer.use(http.get('*/goods/9204', answer));
    const detail = await loaded({ goodId, productType: '0' });
    expect(detail.loaded).toBe(false);
    expect(requestsTo('/goods/12/../x')).toHaveLength(0);
  });

  it('drops a detail answer older than the latest load', async () => {
    const held = heldAnswer();
    let first = true;
    mockServer.use(
      http.get('*/goods/9204', async () => {
        // Copied before the wait, since `first` is already false by the time the held answer goes
        // on.
        const late = first;
        first = false;
        if (late) await held.promise;
        return HttpResponse.json({ code: 0, data: { id: 9204, name: late ? '旧的' : '新的' }, message: '' });
      }),
    );
    const detail = registry.put(new GoodsDetailController({ goodId: '9204', productType: '0' }));
    // Not awaited, as its answer is held back. The second load takes a newer ticket, and the old
    // answer is released only after that load has finished.
    const stale = detail.loadList(true);
    await detail.loadList(true);
    held.release();
    await stale;
    expect(detail.detail.name).toBe('新的');
  });
});

describe('GoodsDetailController favourite and leaving', () => {
  it.each([
    [{ goodId: '9204', productType: '0', indexChoose: 5 }, 5],
    [{ goodId: '9204', productType: '0' }, -1],
  ])('a confirmed favourite posts the list index', async (args, index) => {
    const detail = await loaded(args);
    const seen: GoodsCollectChangedEvent[] = [];
    const off = appEventBus.on(GoodsCollectChangedEvent, (e) => seen.push(e));
    detail.toggleFavourite();
    expect(detail.isCollected).toBe(true);
    // The heart flips at once, but the event is posted only after the server has confirmed.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    off();
    expect(seen[0]).toMatchObject({ collected: true, position: index, id: '9204' });
    expect(requestsTo('/collection')[0]?.body).toEqual({ productId: '9204', productType: '2' });
  });

  it('a refused favourite flips back and posts nothing', async () => {
    mockServer.use(
      http.post('*/collection', () => HttpResponse.json({ code: 500, data: null, message: '收藏失败' })),
    );
    const detail = await loaded({ goodId: '9204', productType: '0' });
    const seen: unknown[] = [];
    const off = appEventBus.on(GoodsCollectChangedEvent, (e) => seen.push(e));
    detail.toggleFavourite();
    await vi.waitFor(() => expect(detail.isCollected).toBe(false));
    // The heart flipping back does not prove that nothing will be posted, so an event sent late
    // gets a moment to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    off();
    expect(seen).toHaveLength(0);
  });

  // Whole seconds must exceed 3: 3000 ms gives 3 and is not reported, 4000 ms gives 4 and is.
  it.each([
    [3000, 0],
    [4000, 1],
  ])('leaving after %i ms records %i stay event(s)', async (stay, events) => {
    let clock = 1_000_000;
    const detail = await loaded({ goodId: '9204', productType: '0' }, false, () => clock);
    // Drops the view report of the load, so that only calls made on closing are counted.
    vi.mocked(reportBehavior).mockClear();
    clock += stay;
    registry.removeInstance(detail);
    expect(vi.mocked(reportBehavior).mock.calls).toHaveLength(events);
    if (events) expect(vi.mocked(reportBehavior).mock.calls[0]?.slice(2, 4)).toEqual([1, 4]);
  });
});

describe('GoodsDetailController consult', () => {
  it.each([
    ['two staff', '9201', true, 'goods12_a'],
    ['no staff', '9206', true, undefined],
    ['a guest', '9201', false, undefined],
  ])('%s', async (_name, goodId, loggedIn, peer) => {
    // Replaces the login made before each test, which the guest row needs.
    await startAs(loggedIn);
    const detail = await loaded({ goodId, productType: '0' });
    await detail.consult();
    // The staff are asked for in every row, even for a guest; the rows differ only in whether the
    // chat opens afterwards.
    expect(requestsTo('/customer-service')).toHaveLength(1);
    const top = pageStack.entries().at(-1);
    if (peer)
      expect(top).toMatchObject({
        kind: 'CustomerServiceChatPage',
        args: { peerImUserId: peer, cardPayload: [goodId, 1, 0], platformFlag: 0 },
      });
    else expect(top?.kind).not.toBe('CustomerServiceChatPage');
  });
});
