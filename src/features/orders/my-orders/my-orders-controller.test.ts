/*
 * Tests the order list's controller without drawing a page: loading and paging by tab, search,
 * failures, card actions, status changes and the unpaid countdown. A request listener records the
 * path and query of every order-list request, so tests can tell which page was asked for and how
 * often. Page kinds are registered as empty stubs, and card actions are judged by what they put on
 * the page stack. Controllers made here are collected in one array and closed after each test.
 */
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '../../../../mock/envelope';
import { allOrders } from '../../../../mock/handlers/order-store';
import { mockServer } from '../../../../mock/node';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { pageStack, popPage, resetPageStack } from '../../../core/nav/page-stack';
import { ApiService } from '../../../core/net/api-service';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { appEventBus } from '../../../core/state/event-bus';
import { OrderListChangedEvent, OrderStatusChangedEvent } from '../../../core/state/events';
import { ListLoadState } from '../../../core/state/list-load-state';
import type { MergedOrder } from '../../../shared/records/merged-order';
import { CardAction, cardKindOf, countdownId, MyOrdersController, tabRoute } from './my-orders-controller';

const TOKEN = 'demo-token-10086-1';
/**
 * Has the shape of a lazily imported page module whose component draws nothing; the tests read the
 * page stack and not the screen.
 */
const stub = () => Promise.resolve({ default: () => null });
const KINDS = [
  'HousingOrderDetailPage',
  'GoodsOrderDetailPage',
  'FoodOrderPage',
  'PayPage',
  'CustomerServiceChatPage',
] as const;

let toasts: unknown[];
let queries: URLSearchParams[];
let routes: string[];
const controllers: MyOrdersController[] = [];

beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  toasts = captureToasts();
  queries = [];
  routes = [];
  // Filters on the list paths, so the customer-service lookup does not disturb the exact counts.
  // The prefix covers the merged list and its three pending variants.
  mockServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/merge-order') || url.pathname === '/housing-resource-order/list') {
      routes.push(url.pathname);
      queries.push(url.searchParams);
    }
  });
  for (const kind of KINDS) registerPageKind(kind, stub);
});
afterEach(() => {
  // splice(0) empties the array while handing over its controllers, so none is carried into the
  // next test. Tests that close a controller themselves see it closed a second time here, so
  // onClose has to bear being called twice.
  for (const controller of controllers.splice(0)) controller.onClose();
  // The listener is added before every test; one left behind would record each later request
  // twice.
  mockServer.events.removeAllListeners();
  resetPageStack();
  for (const kind of KINDS) unregisterPageKind(kind);
  // Card actions set this to 2, and a test checks for that value. Going back to 1 keeps a leftover
  // from passing the check.
  ApiService.instance.returnRoute = 1;
  vi.useRealTimers();
});

/**
 * Makes a controller, registers it for closing and waits for page 1. onInit sends no list request
 * itself: the first test below sees exactly one after both calls. Without a tab the argument is
 * left out altogether, and the controller opens on tab 0.
 */
async function started(chooseSelectType?: number): Promise<MyOrdersController> {
  const controller = new MyOrdersController(chooseSelectType === undefined ? {} : { chooseSelectType });
  controllers.push(controller);
  controller.onInit();
  await controller.loadOrders(true);
  return controller;
}

/**
 * Arguments of the topmost page that is not on its way out; entries marked leaving are passed
 * over.
 */
const topArgs = () =>
  pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1)?.args;
const idsOf = (c: MyOrdersController) => c.items.map((e) => e.order.orderId);

describe('loading', () => {
  it.each([
    [undefined, '/merge-order'],
    [1, '/merge-order/pending-payment'],
    [2, '/merge-order/pending-confirmation'],
    [3, '/merge-order/pending-operation'],
    [4, '/housing-resource-order/list'],
  ])('opened on tab %s loads %s', async (tab, route) => {
    const controller = await started(tab);
    expect(routes).toEqual([route]);
    expect(Object.fromEntries(queries[0]!)).toEqual({
      pageSize: '10',
      page: '1',
      sortType: '-1',
      searchKey: '',
    });
    expect(controller.firstLoad).toBe(false);
    expect(tabRoute(tab ?? 0)).toBe(route);
  });

  it('pages on, then starts again from page 1', async () => {
    // Counts the mock store's orders over its four books, so the expected lengths follow the store
    // instead of a fixed number.
    const stored = (['housing', 'goods', 'govGoods', 'food'] as const).reduce(
      (sum, book) => sum + allOrders(book).length,
      0,
    );
    const controller = await started();
    expect(controller.items).toHaveLength(10);
    await controller.loadOrders(false);
    expect(controller.items).toHaveLength(Math.min(stored, 20));
    // Both conditions are needed: a full last page can leave hasMore true, and the length check
    // then stops the loop without another request.
    while (controller.hasMore && controller.items.length < stored) await controller.loadOrders(false);
    expect(controller.items).toHaveLength(stored);
    await controller.loadOrders(true);
    expect(controller.items).toHaveLength(10);
    // Just the first two pages are compared here, as the number of requests after them depends on
    // how much the store holds.
    expect(queries.map((q) => q.get('page')).slice(0, 2)).toEqual(['1', '2']);
    expect(queries.at(-1)?.get('page')).toBe('1');
  });

  it('drops the late answer of a tab no longer shown', async () => {
    const controller = new MyOrdersController({});
    controllers.push(controller);
    controller.onInit();
    // Deliberately not awaited: the request for tab 0 is still under way when tab 2 is chosen. Its
    // answer arrives without its rows getting into the list, which ends up with order 9003 alone.
    const first = controller.loadOrders(true);
    controller.selectTab(2);
    await first;
    await vi.waitFor(() => expect(idsOf(controller)).toEqual([9003]));
    expect(controller.items.every((e) => e.order.orderType === 1)).toBe(true);
  });

  it('searches by order number, keeps the key across tabs, and lists all again when emptied', async () => {
    const controller = await started();
    const number = controller.items.find((e) => e.order.orderId === 9003)?.order.identifier;
    // Also guards the search below: an undefined number would become an empty key, which lists
    // everything.
    expect(number).toMatch(/^HO\d{11}$/);
    controller.search(number ?? '');
    await vi.waitFor(() => expect(idsOf(controller)).toEqual([9003]));
    controller.search('nothing');
    await vi.waitFor(() =>
      expect([controller.items, controller.loadState]).toEqual([[], ListLoadState.empty]),
    );
    // Marks the requests sent so far, so the next check sees just those of the tab change: exactly
    // one, still with the old key.
    const asked = queries.length;
    controller.selectTab(1);
    await vi.waitFor(() => expect(queries.slice(asked).map((q) => q.get('searchKey'))).toEqual(['nothing']));
    controller.search('');
    await vi.waitFor(() => expect(controller.items.length).toBeGreaterThan(0));
  });

  // Four ways to fail: an HTTP error, a refusal code, JSON cut off midway, and a successful
  // envelope whose data is an array where an object is expected.
  it.each([
    ['HTTP 500', () => HttpResponse.text('x', { status: 500 })],
    ['code 500', () => fail(500, '服务繁忙')],
    [
      'broken JSON',
      () => new HttpResponse('{"code":0,"data":{', { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['a list for data', () => ok([])],
  ])('a failed page 2 (%s) keeps the list and its counter, with one toast', async (_, answer) => {
    const controller = await started();
    // Put in place after page 1 has loaded, so that page 2 is the one that fails.
    mockServer.use(http.get(api('/merge-order'), answer));
    await controller.loadOrders(false);
    // The ten rows stay and page remains 2, the page that still has to be fetched, so the next
    // attempt asks for it again and skips nothing.
    expect([controller.items.length, controller.page, toasts.length]).toEqual([10, 2, 1]);
    expect(controller.refreshController.footer.value).toBe('failed');
  });

  it('a failed first page shows the failure view, not the empty one', async () => {
    // Set before the controller starts, so page 1 itself fails. With no rows to keep, the load
    // state must offer a retry.
    mockServer.use(http.get(api('/merge-order'), () => HttpResponse.text('x', { status: 500 })));
    const controller = await started();
    expect(controller.loadState).toBe(ListLoadState.errorWithRetry);
  });

  it('reloads from page 1 on an order list change', async () => {
    const controller = await started();
    // Moves on to page 2 first; a later request for page 1 can then only be a fresh start, not the
    // next page.
    await controller.loadOrders(false);
    appEventBus.post(new OrderListChangedEvent());
    await vi.waitFor(() => expect(queries.map((q) => q.get('page'))).toEqual(['1', '2', '1']));
  });
});

describe('cards and their actions', () => {
  // The order type decides where there is one. Without a type, a homestay record gives the
  // homestay card on tab 2, while the same record on tab 0 gives the goods card.
  it.each([
    [{ orderType: 10 }, 0, 'food'],
    [{ orderType: 1 }, 0, 'housing'],
    [{ orderType: 4 }, 2, 'goods'],
    [{ housingResourceDetail: {} }, 2, 'housing'],
    [{ housingResourceDetail: {} }, 0, 'goods'],
    [{}, 0, 'goods'],
  ])('%j on tab %i shows the %s card', (order, tab, kind) => {
    expect(cardKindOf(order as MergedOrder, tab)).toBe(kind);
  });

  // Expects the order to be loaded already; the assertion hides a missing one from the type
  // checker, not at run time.
  const entryOf = (c: MyOrdersController, orderId: number) =>
    c.items.find((e) => e.order.orderId === orderId)!;

  // The payment page gets payHousing 0 for a homestay order, 1 for goods and 2 for food. Order
  // 9102 is the government one and carries a flag of 1 both when opened and when paid. Ids are
  // numbers in the list but strings in the page arguments.
  it.each([
    [9004, CardAction.open, 'HousingOrderDetailPage', { ID: '9004', source: 2, sourceold: 2 }],
    [
      9001,
      CardAction.pay,
      'PayPage',
      {
        orderId: '9001',
        payHousing: 0,
        source: 2,
        govFlag: 0,
        route: { id: '9001', source: 2, payHousing: 0 },
      },
    ],
    [
      9103,
      CardAction.open,
      'GoodsOrderDetailPage',
      { ID: '9103', source: 2, sourceold: 2, governmentFlag: 0 },
    ],
    [
      9102,
      CardAction.open,
      'GoodsOrderDetailPage',
      { ID: '9102', source: 2, sourceold: 2, governmentFlag: 1 },
    ],
    [
      9102,
      CardAction.pay,
      'PayPage',
      {
        orderId: '9102',
        payHousing: 1,
        source: 2,
        govFlag: 1,
        route: { id: '9102', source: 2, payHousing: 1 },
      },
    ],
    [9201, CardAction.open, 'FoodOrderPage', { ID: '9201', source: 2 }],
    [
      9201,
      CardAction.pay,
      'PayPage',
      {
        orderId: '9201',
        payHousing: 2,
        source: 2,
        govFlag: 0,
        route: { id: '9201', source: 2, payHousing: 2 },
      },
    ],
  ])('order %i, action %i opens %s', async (orderId, action, kind, args) => {
    const controller = await started();
    // Loads a second page so that orders beyond the first ten can be found as well.
    await controller.loadOrders(false);
    controller.onCardAction(entryOf(controller, orderId), action);
    expect(ApiService.instance.returnRoute).toBe(2);
    expect([pageStack.topKind(), topArgs()]).toEqual([kind, args]);
  });

  it('reloads from page 1 when the payment page returns', async () => {
    const controller = await started();
    controller.onCardAction(entryOf(controller, 9001), CardAction.pay);
    // Closing the payment page is what sets off the reload; whether anything was paid plays no
    // part here. The two requests for page 1 are the start and the return.
    popPage();
    await vi.waitFor(() => expect(queries.map((q) => q.get('page'))).toEqual(['1', '1']));
  });

  // The server offers two staff members and the first is taken. The card payload differs by kind:
  // three values for the goods order, one for the homestay order.
  it.each([
    [9101, ['560', 1, 1], '9101'],
    [9001, ['4301'], '9001'],
  ])('"咨询" on order %i opens the chat with its card', async (orderId, payload, extra) => {
    mockServer.use(
      http.get(api('/customer-service'), () =>
        ok({
          list: [
            { id: 1, imUserId: 'cs_shop_a' },
            { id: 2, imUserId: 'cs_shop_b' },
          ],
        }),
      ),
    );
    const controller = await started();
    controller.onCardAction(entryOf(controller, orderId), CardAction.consult);
    // The staff lookup has to be answered before the chat opens, so the page is awaited rather
    // than checked at once.
    await vi.waitFor(() => expect(pageStack.topKind()).toBe('CustomerServiceChatPage'));
    // Other arguments may be present, but the payload array has to match in full, length included.
    expect(topArgs()).toMatchObject({ cardPayload: payload, extraText: extra, platformFlag: 0 });
    expect(topArgs()?.peerImUserId).toBe('cs_shop_a');
    expect(controller.consultStaff.imUserId).toBe('cs_shop_a');
  });
});

describe('status changes and countdowns', () => {
  // Each kind of order keeps its status in a detail record of its own, so the change must reach
  // the right one of four.
  it.each([
    [0, 9101, 'goodsDetail'],
    [0, 9102, 'govGoodsDetail'],
    [0, 9201, 'foodDetail'],
    [0, 9001, 'housingResourceDetail'],
  ])('on tab %i order %i takes the status in its %s', async (tab, orderId, key) => {
    const controller = await started(tab);
    // The event carries the order id as a string, while the list holds numbers: "9101" has to find
    // 9101.
    controller.onOrderStatusChanged(new OrderStatusChangedEvent(String(orderId), 6));
    const order = controller.items.find((e) => e.order.orderId === orderId)!.order as Record<
      string,
      { status?: number }
    >;
    expect(order[key]?.status).toBe(6);
  });

  it('on "待确认" the changed order leaves the list; an unknown order changes nothing', async () => {
    const controller = await started(2);
    // No loaded order has id 1, so the list must stay as it is. The next event names 9003, the
    // single row, and empties the list.
    controller.onOrderStatusChanged(new OrderStatusChangedEvent('1', 3));
    expect(idsOf(controller)).toEqual([9003]);
    controller.onOrderStatusChanged(new OrderStatusChangedEvent('9003', 3));
    expect(controller.items).toEqual([]);
  });

  it('counts each unpaid order down once a second, the first tick already', async () => {
    // Fakes just the timeouts and the clock; everything else stays real, so the mock server's
    // answer still arrives.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date());
    const controller = await started(1);
    const entry = controller.items[0]!;
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. One tick leaves 3724, which is the text
    // expected below.
    entry.secondsLeft = 3725;
    vi.advanceTimersByTime(1000);
    expect(entry.countdownText).toBe('1時02分04秒');
    controller.onClose();
    // Three more seconds after closing change nothing: a closed controller must not go on ticking.
    vi.advanceTimersByTime(3000);
    expect(entry.countdownText).toBe('1時02分04秒');
  });

  it('rests while another page covers the list and is right the moment the list is back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date());
    const controller = await started(1);
    const entry = controller.items[0]!;
    entry.secondsLeft = 3725;
    const redraws = vi.fn();
    // Counts the redraws of this one row, whose update id is built from the entry's key.
    controller.subscribe(countdownId(entry.key), redraws);
    controller.setShown(false);
    vi.advanceTimersByTime(60_000);
    await Promise.resolve();
    // While covered, the row was not redrawn and no timer is left waiting. The text is still empty
    // because no tick has written it yet.
    expect([entry.countdownText, redraws.mock.calls.length, vi.getTimerCount()]).toEqual(['', 0, 0]);
    controller.setShown(true);
    // The 60 hidden seconds are made up at once: 3725 - 60 = 3665, or 1 hour, 1 minute and 5
    // seconds. No timer ran meanwhile, so the value has to come from the clock and not from
    // counting ticks.
    expect(entry.countdownText).toBe('1時01分05秒');
    controller.onClose();
  });
});
