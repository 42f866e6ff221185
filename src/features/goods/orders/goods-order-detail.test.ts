/*
 * Exercises the goods order texts, the record parser and the detail controller against a mock
 * server, without rendering the page. Each test starts with a new request layer, request log,
 * clipboard and launcher, and the teardown restores the shared singletons. Most controller tests
 * load an order through `opened`, call one method, and then compare the page stack, the logged
 * requests, the toasts or the bus events. Page kinds are stubs, so only the kind and arguments of
 * an opened page count.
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
import { installClipboard } from '../../../platform/clipboard';
import { FakeClipboard } from '../../../platform/clipboard/fake-clipboard';
import { installLauncher } from '../../../platform/launcher';
import { FakeLauncher } from '../../../platform/launcher/fake-launcher';
import { WebLauncher } from '../../../platform/launcher/web-launcher';
import { getGoodsOrder } from '../../../shared/orders/api';
import { GoodsOrder } from '../../../shared/records/goods-order';
import { GoodsOrderDetailController } from './goods-order-detail-controller';
import {
  deliveryRows,
  goodsOrderControls,
  goodsOrderStatusTexts,
  orderAmountText,
  payBarTexts,
  shippingLine,
} from './goods-order-texts';

const TOKEN = 'demo-token-10086-1';
const stub = () => Promise.resolve({ default: () => null });
/**
 * One list drives both registering and unregistering, so the two stay paired from test to test.
 */
const KINDS = [
  'MyOrdersPage',
  'HousingOrderDetailPage',
  'GoodsOrderDetailPage',
  'CustomerServiceChatPage',
  'PayPage',
  'GoodsDetailPage',
  'LogisticsTracePage',
  'HousingFeeDetailPage',
  'AfterSaleApplyPage',
  'AfterSaleDetailPage',
] as const;

let toasts: unknown[];
let requests: string[];
let copied: FakeClipboard;
let launched: FakeLauncher;

beforeEach(async () => {
  resetEnumDictionaryForTests();
  // Status titles and cancel reasons are looked up in the enum dictionary, so the stored
  // `enumInfo` has to carry the fixture for the label assertions to hold.
  await freshRequestLayer({ accessToken: TOKEN, enumInfo: JSON.stringify(enumFixture) });
  setRequestToken(TOKEN);
  toasts = captureToasts();
  requests = [];
  mockServer.events.on('request:start', ({ request }) => {
    // Only method and path are logged, for example "GET /goods-order/9101"; a query string would
    // not show in the assertions.
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  for (const kind of KINDS) registerPageKind(kind, stub);
  installClipboard((copied = new FakeClipboard()));
  installLauncher((launched = new FakeLauncher()));
});
afterEach(() => {
  // The request listener writes to the module-level `requests`. One left over from an earlier test
  // would push into the new array too and log each request twice.
  mockServer.events.removeAllListeners();
  resetPageStack();
  for (const kind of KINDS) unregisterPageKind(kind);
  // `onStack` changes this field on the shared service instance, so it goes back to 1 before the
  // next test.
  ApiService.instance.returnRoute = 1;
  installClipboard(undefined);
  installLauncher(new WebLauncher());
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives unawaited
 * navigation time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Loads the order without putting a page on the stack, so a depth of 0 afterwards means that the
 * action opened nothing.
 */
async function opened(orderId: string, source = 2, governmentFlag = 0): Promise<GoodsOrderDetailController> {
  const controller = new GoodsOrderDetailController(orderId, source, governmentFlag);
  await controller.loadOrder();
  return controller;
}

describe('the status section', () => {
  // The last row has neither status nor logistics. It falls through to no title, sentence or
  // shipping line, yet still gets the after-sale and re-order controls, because those are excluded
  // by status rather than granted by it.
  it.each([
    // status, logistics, title, sentence, controls, shipping line
    [1, 1, '待付款', '商品订单有限请在', ['取消订单', '去支付'], undefined],
    [2, 1, '待发货', '该订单商品待发货，请您耐心等待。', ['申请售后'], '已付款待商家发货'],
    [2, 2, '待备货', '该订单商品备货中，请耐心等待', ['申请售后'], undefined],
    [3, 1, '待收货', '该订单商品已发货，请您关注物流状态注意查收。', ['申请售后'], 'ABC 123'],
    [4, 2, '待提货', '', ['申请售后', '核销单号：TH1'], undefined],
    [5, 1, '已完成', '商品已签收，期待您再次购买', ['申请售后', '再次预定'], 'ABC 123'],
    [6, 1, '已取消', '超时未支付，订单已自动取消', ['重新下单'], undefined],
    [8, 1, '已退款', '该订单款项已退回原账户', ['售后详情', '重新下单'], undefined],
    [undefined, undefined, '', '', ['申请售后', '重新下单'], undefined],
  ])('status %s, logistics %s: %s', (status, logistics, title, sentence, controls, line) => {
    // All rows share these extra fields, and each status must pick only its own: `cancelType`
    // matters for 6, `fetchCode` for 4, and the courier and waybill for a delivery in 3 or 5.
    const order = {
      status,
      logistics,
      cancelType: 2,
      fetchCode: 'TH1',
      fhipperName: 'ABC',
      shippingAmountNum: '123',
    };
    const texts = goodsOrderStatusTexts(order);
    expect([texts.title, texts.sentence, texts.counts]).toEqual([title, sentence, status === 1]);
    expect(goodsOrderControls(order).map((c) => c.label)).toEqual(controls);
    expect(shippingLine(order)?.text).toBe(line);
  });

  // For status 2 the title is replaced by "待发货" or "待备货" only if the dictionary has an entry, so
  // an empty list must not let that wording through.
  it('a status the dictionary lacks keeps an empty title, also for status 2', async () => {
    resetEnumDictionaryForTests();
    await freshRequestLayer({
      accessToken: TOKEN,
      enumInfo: JSON.stringify({ ...enumFixture, goodsOrderStatus: [] }),
    });
    expect(goodsOrderStatusTexts({ status: 2, logistics: 1 }).title).toBe('');
  });

  it('a shipped order without courier name keeps the space before the waybill, and only it opens the trace', () => {
    // The template always puts one blank between name and number, so an absent name gives "" + " "
    // + "123".
    expect(shippingLine({ status: 3, logistics: 1, shippingAmountNum: '123' })).toEqual({
      text: ' 123',
      opens: true,
    });
    expect(shippingLine({ status: 2, logistics: 1 })?.opens).toBe(false);
  });
});

describe('amounts and rows', () => {
  // Amounts are in hundredths of a yuan. In the first row 1000 + 500 = 1500 reads "15.0" in the
  // summary but "15.00" in the pay bar, which uses two decimals once freight is at least 1. The
  // last row has no freight: the summary still states "¥0.0", while the bar leaves its note empty.
  it.each([
    [{ logistics: 1, orderAmount: 1000, shippingAmount: 500 }, '¥15.0(含运费¥5.0)', '15.00', '含5.0运费'],
    [{ logistics: 2, orderAmount: 1000, shippingAmount: 0 }, '¥10.0', '10.0', ''],
    [{ logistics: 1, orderAmount: 1250, shippingAmount: 100 }, '¥13.5(含运费¥1.0)', '13.50', '含1.0运费'],
    [{ logistics: 1, orderAmount: 1999 }, '¥19.99(含运费¥0.0)', '19.99', ''],
  ])('%j: %s, pay bar %s %s', (order, summary, total, freight) => {
    expect(orderAmountText(order)).toBe(summary);
    expect(payBarTexts(order)).toEqual({ total, freight });
  });

  // Without `logistics` an order gets the pick-up labels, since it is not a delivery, but no date
  // row even though `prefetchTime` is set. The blanks inside the labels are part of the expected
  // text.
  it.each([
    [
      {
        logistics: 1,
        contacts: '李明',
        provinceText: '浙江省',
        cityText: '杭州市',
        areaText: '西湖区',
        address: '文三路 90 号',
      },
      ['收货人      ', '联系电话     ', '收货地址     '],
      '浙江省杭州市西湖区文三路 90 号',
    ],
    [
      { logistics: 2, address: '白茶街 8 号', prefetchTime: 0 },
      ['提货人      ', '联系电话     ', ' 提货地址     ', ' 提货日期     '],
      '白茶街 8 号',
    ],
    [
      { address: '白茶街 8 号', prefetchTime: 1_700_000_000 },
      ['提货人      ', '联系电话     ', ' 提货地址     '],
      '白茶街 8 号',
    ],
  ])('delivery rows of %j (the pick-up date only when "logistics" is 2)', (order, labels, address) => {
    const rows = deliveryRows(order);
    expect(rows.map((r) => r.label)).toEqual(labels);
    // The address is the third row in both layouts; a fourth row exists only for `logistics` 2.
    expect(rows[2]?.value).toBe(address);
    // A `prefetchTime` of 0 is below 1, so the date row is kept with an empty value.
    if (rows[3]) expect(rows[3].value).toBe('');
  });
});

describe('GoodsOrder', () => {
  it('reads numbers of either form, the courier under "fhipperName" only, and leaves out what is of the wrong kind', () => {
    const order = GoodsOrder.fromJson({
      status: 1.0,
      quantity: 2.9,
      logistics: '1',
      fhipperName: 'ABC',
      shipperName: 'XYZ',
      identifier: 42,
      goods: { name: 5 },
      shop: { shopName: '茶园', phone: '0571' },
      orderAmount: 1000,
    });
    // 2.9 is cut to 2, not rounded. The text "1", the number 42 and the goods with a numeric name
    // are dropped rather than converted. `toEqual` treats an undefined property as absent, so
    // either form would pass.
    expect(order).toEqual({
      status: 1,
      quantity: 2,
      fhipperName: 'ABC',
      shop: { shopName: '茶园', phone: '0571' },
      orderAmount: 1000,
    });
  });

  it.each([
    ['a list for "data"', HttpResponse.json({ code: 0, data: [1, 2], message: '' })],
    ['a text for "data"', HttpResponse.json({ code: 0, data: 'x', message: '' })],
  ])('%s gives the empty order', async (_name, answer) => {
    mockServer.use(http.get(api('/goods-order/:id'), () => answer));
    expect(await getGoodsOrder('9101')).toEqual({});
  });

  // URL parsing collapses ".." segments, so this id would name a different route. The call must
  // answer with the empty order before any request goes out.
  it('an id that is not decimal digits asks nothing', async () => {
    expect(await getGoodsOrder('9101/../../user')).toEqual({});
    expect(requests).toEqual([]);
  });
});

describe('loading', () => {
  // The two loads are awaited in turn, which fixes the order of the log: each asks for its order
  // first and the staff second. The government order asks for staff as well, yet its consult
  // control stays hidden.
  it('reads the ordinary or the government route by flag, and the shop staff when chat is on', async () => {
    const ordinary = await opened('9101');
    const government = await opened('9102', 2, 1);
    expect(requests).toEqual([
      'GET /goods-order/9101',
      'GET /customer-service',
      'GET /gov/goods-order/9102',
      'GET /customer-service',
    ]);
    expect([ordinary.loaded, ordinary.staff.imUserId, ordinary.showsConsult]).toEqual([
      true,
      'shop35_a',
      true,
    ]);
    expect(government.showsConsult).toBe(false);
  });

  // `loaded` stays false after a failure, and the page relies on that to hide the controls of the
  // empty order.
  it('a failed order shows its message and keeps the empty order, without controls', async () => {
    mockServer.use(
      http.get(api('/goods-order/:id'), () => HttpResponse.text('Bad Gateway', { status: 502 })),
    );
    const controller = await opened('9101');
    expect([controller.order, toasts.length, controller.loaded]).toEqual([{}, 1, false]);
  });

  // The controller is built directly instead of through `opened`, so it knows its id but has no
  // order to act on.
  it('before the order arrives no action runs', async () => {
    const controller = new GoodsOrderDetailController('9101', 2, 0);
    controller.pay();
    controller.openGoods();
    controller.openAfterSale();
    await controller.cancelOrder();
    expect([pageStack.depth(), requests]).toEqual([0, []]);
  });
});

describe('back and cancellation', () => {
  // Stacks the order list, a housing order and the goods order, so that the three outcomes of
  // leaving can be told apart: one step back, back to the list past the housing order, or an empty
  // stack. The controller is created separately from the stub page on top.
  async function onStack(
    source: number,
    returnRoute: number,
    orderId = '9110',
  ): Promise<GoodsOrderDetailController> {
    ApiService.instance.returnRoute = returnRoute;
    void openPage('MyOrdersPage', {});
    void openPage('HousingOrderDetailPage', { ID: '1', source: 3 });
    void openPage('GoodsOrderDetailPage', { ID: orderId, source, governmentFlag: 0 });
    return opened(orderId, source);
  }

  // With flow 2, sources 1 and 2 return to the list and post one status event; source 3 only steps
  // back to the housing order. With flow 1 the stack empties, hence the undefined top, and nothing
  // is posted.
  it.each([
    [2, 2, 'MyOrdersPage', true],
    [1, 2, 'MyOrdersPage', true],
    [1, 1, undefined, false],
    [2, 1, undefined, false],
    [3, 2, 'HousingOrderDetailPage', false],
  ])('back with source %i and flow %i lands on %s', async (source, returnRoute, top, posts) => {
    const controller = await onStack(source, returnRoute);
    const events: OrderStatusChangedEvent[] = [];
    // The listener is in place before `leave` and removed only after `settle`, so events posted at
    // once or a little later are both caught.
    const off = appEventBus.on(OrderStatusChangedEvent, (e) => events.push(e));
    controller.leave();
    await settle();
    off();
    expect(pageStack.topKind()).toBe(top);
    expect(events.map((e) => [e.orderId, e.status])).toEqual(posts ? [['9110', 1]] : []);
  });

  it.each([
    [2, 2, 'MyOrdersPage'],
    [1, 1, undefined],
    [3, 2, 'HousingOrderDetailPage'],
  ])(
    'a cancel with source %i and flow %i tells the lists and lands on %s',
    async (source, returnRoute, top) => {
      const controller = await onStack(source, returnRoute);
      let listChanges = 0;
      const events: unknown[] = [];
      const offList = appEventBus.on(OrderListChangedEvent, () => (listChanges += 1));
      const offStatus = appEventBus.on(OrderStatusChangedEvent, (e) => events.push(e));
      // The second call starts while the first is still in flight. The pair must produce one
      // PATCH, one list event and one toast.
      await Promise.all([controller.cancelOrder(), controller.cancelOrder()]);
      await settle();
      offList();
      offStatus();
      expect(requests.filter((r) => r.startsWith('PATCH'))).toEqual(['PATCH /goods-order/cancel/9110']);
      // Cancelling announces itself through the list event alone; the status event that `leave`
      // posts for source 2 and flow 2 must not appear here.
      expect([listChanges, events, pageStack.topKind(), toasts]).toEqual([1, [], top, ['订单取消成功']]);
    },
  );

  // A refusal by the server must leave the stack untouched and show the server's own message as
  // the only toast.
  it('a refused cancel shows the message and stays', async () => {
    mockServer.use(http.patch(api('/goods-order/cancel/:id'), () => fail(500, '订单当前不可取消')));
    const controller = await onStack(2, 2);
    await controller.cancelOrder();
    expect([toasts, pageStack.topKind()]).toEqual([['订单当前不可取消'], 'GoodsOrderDetailPage']);
  });

  it('a government order cancels on its own route', async () => {
    const controller = await opened('9102', 3, 1);
    await controller.cancelOrder();
    expect(requests).toContain('PATCH /gov/goods-order/cancel/9102');
  });
});

describe('what the controls open', () => {
  const lastArgs = () => pageStack.entries().at(-1)?.args;

  // The main control pays for the first two orders and re-orders the goods for the others. A
  // government order sends `govFlag` 7, not the flag 1 it was opened with, and the nested `route`
  // repeats the ids without it. Re-ordering sends its ids as text, with an empty `relShopId` for
  // the ordinary order.
  it.each([
    [
      '9101',
      0,
      'PayPage',
      {
        orderId: '9101',
        payHousing: 1,
        source: 2,
        govFlag: 0,
        route: { id: '9101', payHousing: 1, source: 2 },
      },
    ],
    [
      '9102',
      1,
      'PayPage',
      {
        orderId: '9102',
        payHousing: 1,
        source: 2,
        govFlag: 7,
        route: { id: '9102', payHousing: 1, source: 2 },
      },
    ],
    ['9104', 0, 'GoodsDetailPage', { goodId: '560', productType: '0', relShopId: '' }],
    ['9105', 1, 'GoodsDetailPage', { goodId: '560', productType: '1', relShopId: '36' }],
  ])('the main control of %s (flag %i) opens %s', async (id, flag, kind, args) => {
    const controller = await opened(id, 2, flag);
    controller.runMainAction();
    expect([pageStack.topKind(), lastArgs()]).toEqual([kind, args]);
  });

  // A missing shop becomes "0" here, unlike the empty text an ordinary order sends.
  it('re-ordering a government order without shop sends "relShopId" "0"', async () => {
    mockServer.use(http.get(api('/gov/goods-order/:id'), () => ok({ id: 1, status: 5, goodsId: 7 })));
    const controller = await opened('1', 2, 1);
    controller.openGoods();
    expect(lastArgs()).toEqual({ goodId: '7', productType: '1', relShopId: '0' });
  });

  // The order kind follows the flag, 4 for ordinary and 7 for government, while the order itself
  // decides between the detail page and a new application.
  it.each([
    ['9108', 0, 'AfterSaleDetailPage', 4],
    ['9106', 0, 'AfterSaleApplyPage', 4],
    ['9105', 1, 'AfterSaleApplyPage', 7],
  ])('after-sale of %s (flag %i) opens %s with order kind %i', async (id, flag, kind, orderKind) => {
    const controller = await opened(id, 2, flag);
    controller.openAfterSale();
    expect([pageStack.topKind(), lastArgs()]).toEqual([kind, { orderId: id, reapply: 0, orderKind }]);
  });

  it('the shipping line opens the trace except while awaiting shipment; the fee link hands over the order', async () => {
    const waiting = await opened('9113');
    waiting.openTrace();
    expect(pageStack.depth()).toBe(0);
    const shipped = await opened('9106');
    shipped.openTrace();
    expect([pageStack.topKind(), lastArgs()]).toEqual([
      'LogisticsTracePage',
      { orderId: '9106', government: 0 },
    ]);
    const refunded = await opened('9108');
    refunded.openFeeDetail();
    expect(lastArgs()).toEqual({ kind: 1, modelProduct: refunded.order });
  });

  it('copies the order number and toasts only once it is on the clipboard', async () => {
    const controller = await opened('9101');
    await controller.copyIdentifier();
    // From here the fake clipboard rejects writes, so the second call must add neither a copy nor
    // a toast.
    copied.refuse = true;
    await controller.copyIdentifier();
    const number = controller.order?.identifier;
    expect(number).toMatch(/^GO\d{11}$/);
    expect([copied.copied, toasts]).toEqual([[number], [`复制${number}成功`]]);
  });

  // Blanks and letters are removed, while digits, the hyphen and a leading plus stay. In the first
  // row the extension digit therefore runs on after the number: "0571-88886666" + "2". A phone
  // with nothing dialable, or none, launches nothing.
  it.each([
    ['0571-8888 6666 转 2', 'tel:0571-888866662'],
    ['+86 138', 'tel:+86138'],
    ['无', undefined],
    [undefined, undefined],
  ])('"电话沟通" with phone %s dials %s', async (phone, link) => {
    launched.installedSchemes.add('tel:');
    mockServer.use(http.get(api('/goods-order/:id'), () => ok({ id: 1, shop: { phone } })));
    const controller = await opened('1');
    await controller.callShop();
    expect(launched.launched).toEqual(link ? [link] : []);
  });
});

describe('consulting', () => {
  it('the icon asks the staff now and sends the bought goods as the card', async () => {
    const controller = await opened('9106');
    await controller.consultShop();
    expect([pageStack.topKind(), lastChat()]).toEqual([
      'CustomerServiceChatPage',
      {
        peerImUserId: 'shop35_a',
        conversationId: '',
        cardPayload: ['560', 1, 0],
        extraText: '9106',
        shopId: '35',
        platformFlag: 0,
      },
    ]);
  });

  // The bought SKU 7 is the second in the list, but this path ignores it: the card holds only the
  // record's `id` "g-77", not `goodsId` 9 or a SKU position.
  it("the margin uses the staff member kept at load and the goods record's own id as the card", async () => {
    mockServer.use(
      http.get(api('/goods-order/:id'), () =>
        ok({
          id: 4,
          shopId: 35,
          shopSwitch: 1,
          skuId: 7,
          goods: { id: 'g-77', goodsId: 9, skuList: [{ id: 6 }, { id: 7 }] },
        }),
      ),
    );
    const controller = await opened('4');
    const asked = requests.length;
    controller.consultKeptStaff();
    // Checked right after the call without waiting, so the chat has to open from data already held
    // by the controller.
    expect(requests.length).toBe(asked);
    expect(lastChat()).toEqual({
      peerImUserId: 'shop35_a',
      conversationId: '',
      cardPayload: ['g-77'],
      extraText: '4',
      shopId: '35',
      platformFlag: 0,
    });
  });

  // With `shopSwitch` 0 no staff member is kept at load, so the margin must ask for one at tap
  // time. The card then has the icon's three-part form built from `goodsId`.
  it("the margin without a kept staff member runs the icon's flow", async () => {
    mockServer.use(
      http.get(api('/goods-order/:id'), () =>
        ok({ id: 3, shopId: 35, shopSwitch: 0, goods: { goodsId: 9 } }),
      ),
    );
    const controller = await opened('3');
    controller.consultKeptStaff();
    // `consultKeptStaff` gives the test no promise to await for the fallback request, so it polls
    // until the chat page is on top.
    await vi.waitFor(() => expect(pageStack.topKind()).toBe('CustomerServiceChatPage'));
    expect(lastChat()).toMatchObject({ peerImUserId: 'shop35_a', cardPayload: ['9', 1, 0], shopId: '35' });
  });

  // A function declaration is hoisted within its block, so the tests above can call it.
  function lastChat() {
    return pageStack.entries().at(-1)?.args;
  }
});
