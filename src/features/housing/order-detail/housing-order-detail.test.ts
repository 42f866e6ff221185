/*
 * Checks the order page's logic without rendering it: the text helpers are called directly, and
 * the controllers run against a mock server. Before each test the request layer, enum dictionary,
 * toast capture and request log are set up afresh, and stub page kinds are registered so that
 * navigation can be read from the page stack. The opened helper loads an order and waits for the
 * requests its answer starts; onStack first puts pages beneath it for the back and cancellation
 * tests. Tests that need another answer override one route with mockServer.use.
 */
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '../../../../mock/envelope';
import { enumFixture } from '../../../../mock/handlers/startup';
import { mockServer } from '../../../../mock/node';
import { resetEnumDictionaryForTests } from '../../../core/dict/enum-dictionary';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { openPage, pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { ApiService } from '../../../core/net/api-service';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { appEventBus } from '../../../core/state/event-bus';
import { OrderListChangedEvent, OrderStatusChangedEvent } from '../../../core/state/events';
import { HousingOrderPrice } from '../../../shared/records/housing-order-price';
import { HousingFeeDetailController } from './housing-fee-detail-controller';
import { HousingOrderDetailController } from './housing-order-detail-controller';
import {
  extraGuestPerPersonNight,
  roomFee,
  statusButtons,
  statusTexts,
  stayTexts,
} from './housing-order-texts';
import { telLink } from '../../../platform/launcher/tel-link';

const TOKEN = 'demo-token-10086-1';
/**
 * A page module that renders nothing. The tests look at the page stack's kinds and arguments, so
 * the real pages need not load.
 */
const stub = () => Promise.resolve({ default: () => null });
/**
 * The kinds these tests open or land on. A test that navigates to a further kind needs it added
 * here; setup and teardown both loop over this list.
 */
const KINDS = [
  'MyOrdersPage',
  'GoodsOrderDetailPage',
  'HousingOrderDetailPage',
  'CustomerServiceChatPage',
] as const;

let toasts: unknown[];
/**
 * Entries look like "GET /path", with the query string dropped; count reads them.
 */
let requests: string[];

beforeEach(async () => {
  resetEnumDictionaryForTests();
  // The enum fixture is what enumLabel draws on, so the titles and cancel reasons expected below
  // depend on it.
  await freshRequestLayer({ accessToken: TOKEN, enumInfo: JSON.stringify(enumFixture) });
  setRequestToken(TOKEN);
  toasts = captureToasts();
  requests = [];
  // The mock server is shared between tests, so this listener has to be removed in afterEach or
  // requests would be logged several times.
  mockServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push(`${request.method} ${url.pathname}`);
  });
  for (const kind of KINDS) registerPageKind(kind, stub);
});
afterEach(() => {
  mockServer.events.removeAllListeners();
  resetPageStack();
  for (const kind of KINDS) unregisterPageKind(kind);
  // onStack changes this shared value, so it is put back to keep one test's flow out of the next.
  ApiService.instance.returnRoute = 1;
});

/**
 * Returns a controller whose order, price and follow-up requests have settled, so a test can count
 * requests and read fields at once.
 */
async function opened(orderId: string, source = 2): Promise<HousingOrderDetailController> {
  const controller = new HousingOrderDetailController(orderId, source);
  // The spies still call the real methods; they are there to record the returned promises. They
  // must be set before loadOrder, which may start these calls itself without handing their
  // promises back.
  const followUps = [vi.spyOn(controller, 'loadOrderPrice'), vi.spyOn(controller, 'loadVerificationCode')];
  await Promise.all([controller.loadOrder(), controller.loadOrderPrice()]);
  // And what the order's answer started: the price of a paid order, the write-off code.
  await Promise.all(followUps.flatMap((spy) => spy.mock.results.map((result) => result.value as unknown)));
  return controller;
}

/**
 * Compares the end of the recorded path, so the HTTP method and any prefix before the path do not
 * matter.
 */
const count = (path: string) => requests.filter((r) => r.endsWith(path)).length;

describe('the status header', () => {
  // Each row gives the order, then title, text before the countdown, text after it and whether it
  // counts. In the status 6 rows the user's own reason appears for cancelType 4, and an empty one
  // falls back to the dictionary's label 其他原因.
  it.each([
    [{ status: 1 }, '待支付', '民宿房间有限请在', '内尽快支付，超时将自动取消', true],
    [{ status: 2 }, '商家确认中', '待商家确认中，剩余', '未确认自动取消', true],
    [{ status: 3 }, '待入住', '预定成功', '', false],
    [{ status: 8 }, '已退款', ' 房源已退款，请到对应支付账户查看', '', false],
    [{ status: 6, cancelType: 4, cancelReason: '行程有变' }, '已取消', '行程有变', '', false],
    [{ status: 6, cancelType: 4, cancelReason: '' }, '已取消', '其他原因', '', false],
    [{ status: 6, cancelType: 2 }, '已取消', '超时未支付', '', false],
  ])('%j', (order, title, before, after, counts) => {
    expect(statusTexts(order)).toEqual({ title, before, after, counts });
  });

  // Labels are compared in display order. The two status 3 rows show that canCancel decides the
  // first button: true gives 取消订单, false gives 申请售后.
  it.each([
    [{ status: 1, canCancel: true }, ['取消订单', '去支付']],
    [{ status: 2 }, []],
    [{ status: 3, canCancel: true }, ['取消订单', '核销单号：HX1']],
    [{ status: 3, canCancel: false }, ['申请售后', '核销单号：HX1']],
    [{ status: 4 }, ['申请售后', '再次预定']],
    [{ status: 5 }, ['申请售后', '再次预定']],
    [{ status: 8 }, ['重新下单']],
  ])('buttons of %j', (order, labels) => {
    expect(statusButtons(order, 'HX1').map((b) => b.label)).toEqual(labels);
  });

  it('counts calendar days as nights', () => {
    // A date and time without an offset is parsed as local time, matching the local dates
    // stayTexts prints. The division turns milliseconds into the seconds an order holds.
    const at = (text: string) => new Date(text).getTime() / 1000;
    // From 3 May 15:00 to 5 May 12:00 is 45 hours, less than two full days, yet it must count as 2
    // nights.
    expect(
      stayTexts({ orderCheckInTime: at('2024-05-03T15:00'), orderCheckOutTime: at('2024-05-05T12:00') })
        .nights,
    ).toBe(2);
    expect(
      stayTexts({ orderCheckInTime: at('2024-05-01T00:00'), orderCheckOutTime: at('2024-05-03T00:00') }),
    ).toEqual({ dates: '05月01日周三入住至05月03日周五离店', nights: 2 });
  });

  // Spaces are dropped while the hyphen and a leading plus stay. Text without a number and a
  // missing phone both give no link.
  it.each([
    ['0872-2668 8866', 'tel:0872-26688866'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['暂无', undefined],
    [undefined, undefined],
  ])('phone %j links to %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('fees', () => {
  const price = (json: Record<string, unknown>) => HousingOrderPrice.fromJson(json);
  // The expected columns are the room fee and the fen per guest and night. Two nights of 28800
  // make 57600; 30000 for 2 guests over 3 nights is 30000 / 6 = 5000; absent or zero counts divide
  // by 1; 1000 / 3 rounds to 333.
  it.each([
    [
      {
        total: 58800,
        days: [
          { day: '05-01', amount: 28800 },
          { day: '05-02', amount: 28800 },
        ],
        deposit: 1200,
      },
      57600,
      0,
    ],
    [{ days: [{ day: '05-01' }] }, 0, 0],
    [{ extraGuest: { total: 30000, users: 2, days: 3 } }, 0, 5000],
    [{ extraGuest: { total: 10000, days: 2 } }, 0, 5000],
    [{ extraGuest: { total: 10000, users: 0, days: 0 } }, 0, 10000],
    [{ extraGuest: { total: 1000, users: 3, days: 1 } }, 0, 333],
  ])('%j: room fee %i, per person and night %i', (json, fee, perNight) => {
    expect([roomFee(price(json)), extraGuestPerPersonNight(price(json))]).toEqual([fee, perNight]);
  });

  it('the fee page shows the passed price, then the reloaded one; a failure keeps it', async () => {
    const passed = price({ total: 1 });
    const page = new HousingFeeDetailController({ kind: 0, id: '9001', priceModels: passed });
    page.onInit();
    // This is checked before any answer can arrive, so it proves that the passed price is shown
    // first.
    expect(page.price).toBe(passed);
    await vi.waitFor(() => expect(page.price.total).toBe(45800));
    // The override comes after the first reload has succeeded, so the failing second load has the
    // reloaded 45800 to keep, not the passed price of 1.
    mockServer.use(
      http.get(api('/housing-resource-order/price/:id'), () => HttpResponse.text('x', { status: 500 })),
    );
    await page.loadPrice();
    expect(page.price.total).toBe(45800);
  });

  // HTTP 500 fails at the transport, while the other two arrive as HTTP 200 with a failing code in
  // the envelope. The last also carries a price of 0, which must not replace the passed one.
  it.each([
    { name: 'HTTP 500', answer: () => HttpResponse.text('x', { status: 500 }) },
    {
      name: 'code 500',
      answer: () => HttpResponse.json({ code: 500, data: null, message: '服务器繁忙' }),
      toast: '服务器繁忙',
    },
    {
      name: 'code 500 with a price',
      answer: () => HttpResponse.json({ code: 500, data: { total: 0 }, message: '服务器繁忙' }),
      toast: '服务器繁忙',
    },
  ])('a reload answered with $name keeps the passed price after its toast', async ({ answer, toast }) => {
    const toasts = captureToasts();
    mockServer.use(http.get(api('/housing-resource-order/price/:id'), answer));
    const passed = price({ total: 68800 });
    const page = new HousingFeeDetailController({ kind: 0, id: '9001', priceModels: passed });
    page.onInit();
    await page.loadPrice();
    expect(page.price).toBe(passed);
    // onInit and the explicit loadPrice each fail once, hence two toasts. The HTTP 500 row names
    // no text, so just the number is checked there.
    expect(toasts).toHaveLength(2);
    if (toast) expect(toasts).toContain(toast);
  });

  it('a goods fee page asks for no price', () => {
    new HousingFeeDetailController({ kind: 1, modelProduct: { orderAmount: 1 } }).onInit();
    expect(count('/housing-resource-order/price/')).toBe(0);
  });
});

describe('loading the order', () => {
  // The columns are the order id, price requests and staff requests. Order 9003 asks the price
  // twice: once beside the order, and once more after the order's answer.
  it.each([
    ['9001', 1, 1],
    ['9003', 2, 1],
    ['9004', 1, 0],
  ])('order %s asks the price %i times and the staff %i times', async (id, prices, staff) => {
    const controller = await opened(id);
    expect(count(`/housing-resource-order/price/${id}`)).toBe(prices);
    expect(count('/customer-service')).toBe(staff);
    expect(controller.order.id).toBe(Number(id));
  });

  it('keeps the write-off code of a booked order', async () => {
    // Overrides the order alone, giving it status 3 and an open shop; the code and the staff
    // member still come from the default handlers.
    mockServer.use(
      http.get(api('/housing-resource-order/:id'), () =>
        ok({ id: 9004, status: 3, shopSwitch: 1, shopId: 11 }),
      ),
    );
    const controller = await opened('9004');
    expect(controller.verificationCode).toBe('HX90048866');
    expect(controller.staff.imUserId).toBe('shop11_a');
  });

  // The last row succeeds by its code but carries a list where an order is expected, so it has to
  // count as a failure too.
  it.each([
    ['HTTP 500', () => HttpResponse.text('x', { status: 500 })],
    ['code 500 with no data', () => fail(500, '订单不存在')],
    [
      'broken JSON',
      () => new HttpResponse('{"code":0,"data":{', { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['a list for data', () => ok([])],
  ])('%s shows the failure view and writes nothing', async (_, answer) => {
    mockServer.use(http.get(api('/housing-resource-order/:id'), answer));
    const controller = await opened('9001');
    // An empty order and an empty code show that nothing from the bad answer was kept.
    expect([controller.loadFailed, controller.order, controller.verificationCode]).toEqual([true, {}, '']);
    expect(count('/housing-resource-order/important-detail/9001')).toBe(0);
  });
});

describe('back and cancellation', () => {
  // Stacks my orders, a goods order and this order, in that sequence. With different kinds beneath
  // it, the top kind after going back tells a single step from a longer return.
  async function onStack(source: number, returnRoute: number): Promise<HousingOrderDetailController> {
    ApiService.instance.returnRoute = returnRoute;
    void openPage('MyOrdersPage', {});
    void openPage('GoodsOrderDetailPage', { ID: '1', source: 2, governmentFlag: 0 });
    void openPage('HousingOrderDetailPage', { ID: '9001', source });
    return opened('9001', source);
  }

  // Source 2 with flow 2 skips the goods order and lands on my orders, posting a status event.
  // Source 1 with flow 1 leaves no page on top, and source 3 goes back one page; neither posts.
  it.each([
    [2, 2, 'MyOrdersPage', true],
    [1, 1, undefined, false],
    [3, 2, 'GoodsOrderDetailPage', false],
  ])('back with source %i and flow %i lands on %s', async (source, returnRoute, top, posts) => {
    const controller = await onStack(source, returnRoute);
    const events: OrderStatusChangedEvent[] = [];
    const off = appEventBus.on(OrderStatusChangedEvent, (e) => events.push(e));
    controller.goBack();
    // Lets pending callbacks run before the listener is removed and the stack is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    off();
    expect(pageStack.topKind()).toBe(top);
    expect(events.map((e) => [e.orderId, e.status])).toEqual(posts ? [['9001', 1]] : []);
  });

  it('cancels with the reason, tells the lists and returns; a second confirmation sends nothing', async () => {
    const controller = await onStack(2, 2);
    let listChanges = 0;
    const off = appEventBus.on(OrderListChangedEvent, () => (listChanges += 1));
    // Both calls start before either answer arrives, as with a double tap. One request and one
    // list event prove that the second call was dropped while the first was running.
    await Promise.all([controller.cancelOrder('其他 无原因'), controller.cancelOrder('其他 无原因')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    off();
    expect(count('/housing-resource-order/cancel/9001')).toBe(1);
    expect([listChanges, pageStack.topKind()]).toEqual([1, 'MyOrdersPage']);
  });

  it('a refused cancellation shows the message and stays', async () => {
    mockServer.use(
      http.patch(api('/housing-resource-order/cancel/:id'), () => fail(500, '订单当前不可取消')),
    );
    const controller = await onStack(2, 2);
    await controller.cancelOrder('出行计划有变');
    // The whole toast list is compared, so the server's message must be the sole toast, and the
    // order page must still be on top.
    expect([toasts, pageStack.topKind()]).toEqual([['订单当前不可取消'], 'HousingOrderDetailPage']);
  });
});

describe('consulting', () => {
  it('opens the chat with the homestay as its card', async () => {
    const controller = await opened('9001');
    // The shop and homestay ids are passed in here, and the homestay id comes back as the chat's
    // card.
    await controller.consultMerchant('11', '101');
    expect(pageStack.topKind()).toBe('CustomerServiceChatPage');
    expect(pageStack.entries().at(-1)?.args).toMatchObject({
      peerImUserId: 'shop11_a',
      cardPayload: ['101'],
      shopId: '11',
    });
  });

  it("the margin uses the kept staff member and the order's own shop", async () => {
    const controller = await opened('9001');
    // No ids are passed this time, so the card, extra text and shop come from what the controller
    // already holds.
    controller.consultKeptStaff();
    expect(pageStack.entries().at(-1)?.args).toMatchObject({
      peerImUserId: 'shop11_a',
      cardPayload: ['4301'],
      extraText: '9001',
      shopId: '11',
    });
  });
});
