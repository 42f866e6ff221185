import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '../../../../mock/envelope';
import { setPayDetailMode } from '../../../../mock/handlers/orders';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { openPage, pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { ApiService } from '../../../core/net/api-service';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { registry } from '../../../core/state/registry';
import { AppPaySdk } from '../../../platform/pay/app-pay';
import { FakePaySdk } from '../../../platform/pay/fake-pay';
import { FakeWechatSdk } from '../../../platform/wechat/fake-wechat';
import { CapacitorWechatSdk } from '../../../platform/wechat/capacitor-wechat';
import { PayController } from './pay-controller';
import { kindCode, payButtonText, PayMethod } from './pay-kinds';
import type { PayPageArgs } from './pay-page-args';
import { PayResultController } from './pay-result-controller';

const stub = () => Promise.resolve({ default: () => null });
const KINDS = [
  'PayPage',
  'PayResultPage',
  'MyOrdersPage',
  'GoodsOrderDetailPage',
  'FoodOrderPage',
  'HousingOrderDetailPage',
] as const;

let toasts: unknown[];
let sdk: FakePaySdk;
let waits: number[];

beforeEach(async () => {
  await freshRequestLayer();
  toasts = captureToasts();
  sdk = new FakePaySdk();
  sdk.notifyPaid = async (notice) => {
    await fetch('http://localhost:8787/__mock/pay/notify', { method: 'POST', body: JSON.stringify(notice) });
  };
  waits = [];
  for (const kind of KINDS) registerPageKind(kind, stub);
});
afterEach(() => {
  resetPageStack();
  for (const kind of KINDS) unregisterPageKind(kind);
});

function payArgs(overrides: Partial<PayPageArgs> = {}): PayPageArgs {
  return { orderId: '9001', payHousing: 0, source: 1, govFlag: 0, ...overrides };
}

async function openController(args: PayPageArgs): Promise<PayController> {
  const controller = new PayController(args, sdk, async (ms) => {
    waits.push(ms);
  });
  controller.onInit();
  await controller.loadOrder();
  return controller;
}

/** Lets every pending request, timer and microtask of the flow run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

function topArgs(): Record<string, unknown> | undefined {
  return pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1)?.args;
}

describe('kind code and button text', () => {
  it.each([
    [0, 0, '1'],
    [0, 7, '1'],
    [1, 0, '4'],
    [1, 7, '7'],
    [1, 1, '7'],
    [2, 8, '10'],
  ])('kind %i with marker %i pays as "%s"', (payHousing, govFlag, code) => {
    expect(kindCode(payHousing, govFlag)).toBe(code);
  });

  it.each([
    [PayMethod.alipay, 1250, '支付宝支付¥12.5'],
    [PayMethod.wechat, 10000, '微信支付¥100.0'],
    [PayMethod.wechat, 1, '微信支付¥0.01'],
    [PayMethod.alipay, 0, '支付宝支付¥0.0'],
  ])('channel %i and %i fen read %s', (method, fen, text) => {
    expect(payButtonText(method, fen)).toBe(text);
  });
});

describe('loading the order', () => {
  it.each([
    ['a homestay with both channels', payArgs(), '/housing-resource-order/9001', 45800, PayMethod.alipay],
    [
      'goods with freight',
      payArgs({ orderId: '9101', payHousing: 1 }),
      '/goods-order/9101',
      12000,
      PayMethod.alipay,
    ],
    [
      'government goods from the detail (marker 7)',
      payArgs({ orderId: '9102', payHousing: 1, govFlag: 7 }),
      '/gov/goods-order/9102',
      6990,
      PayMethod.alipay,
    ],
    [
      'government goods from my orders (marker 1)',
      payArgs({ orderId: '9102', payHousing: 1, govFlag: 1 }),
      '/gov/goods-order/9102',
      6990,
      PayMethod.alipay,
    ],
    [
      'food despite a stale route kind',
      payArgs({
        orderId: '9201',
        payHousing: 2,
        govFlag: 8,
        route: { id: '9201', payHousing: 0, source: 2 },
      }),
      '/food-order/9201',
      3980,
      PayMethod.wechat,
    ],
  ])('%s', async (_, args, path, amount, method) => {
    const controller = await openController(args);
    expect(requestLog().map((r) => r.path)).toContain(path);
    expect([controller.amount, controller.payMethod]).toEqual([amount, method]);
  });

  it('an order offering no channel shows no row and pays by WeChat', async () => {
    mockServer.use(
      http.get(api('/housing-resource-order/:id'), () =>
        ok({ id: 9001, orderAmount: 100, aliStatus: 1, wechatStatus: 1 }),
      ),
    );
    const controller = await openController(payArgs());
    expect([controller.alipayOffered, controller.wechatOffered, controller.payMethod]).toEqual([
      false,
      false,
      PayMethod.wechat,
    ]);
  });

  it('a failed load keeps the empty order: amount 0, no channel', async () => {
    mockServer.use(
      http.get(api('/housing-resource-order/:id'), () => HttpResponse.text('oops', { status: 500 })),
    );
    const controller = await openController(payArgs());
    expect([controller.amount, controller.alipayOffered, controller.order.expireTime]).toEqual([
      0,
      false,
      undefined,
    ]);
    expect(toasts).toContain('服务器内部错误');
  });
});

describe('paying by Alipay', () => {
  it.each([
    ['9000', ['支付成功'], true],
    ['8000', [], true],
    ['6004', [], true],
    ['6001', ['用户取消了支付'], false],
    ['4000', ['支付失败'], false],
  ])('"%s" toasts %j and polls: %s', async (status, shown, polls) => {
    sdk.alipayStatus = status;
    setPayDetailMode('never');
    const controller = await openController(payArgs());
    await controller.pay();
    await vi.waitFor(() => expect(toasts).toEqual(shown));
    if (polls)
      await vi.waitFor(() =>
        expect(requestLog().some((r) => r.path === '/pay-order/pay-detail/9001')).toBe(true),
      );
    await settle();
    const payOrder = requestLog().find((r) => r.path === '/pay-order/ali/9001');
    expect(payOrder?.body).toEqual({ type: '1' });
    expect(sdk.alipayCalls[0]?.env).toBe('online');
    expect(requestLog().some((r) => r.path === '/pay-order/pay-detail/9001')).toBe(polls);
    expect(controller.payEnabled).toBe(true);
  });

  it.each([
    ['code 500', () => fail(500, '订单已关闭'), false, ['订单已关闭']],
    ['an answer without order string', () => ok({ other: 1 }), true, []],
    ['a list for data', () => ok([]), true, []],
    ['a dropped connection', () => HttpResponse.error(), true, ['当前网络不稳定！']],
    [
      'an HTML error page',
      () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
      true,
      ['服务器内部错误'],
    ],
  ])('%s: button enabled %s', async (_, answer, enabled, shown) => {
    mockServer.use(http.post(api('/pay-order/ali/:id'), answer));
    const controller = await openController(payArgs());
    await controller.pay();
    expect(controller.payEnabled).toBe(enabled);
    expect(toasts).toEqual(shown);
    expect(sdk.alipayCalls).toHaveLength(0);
  });

  it('a second tap while the payment order is open sends nothing more', async () => {
    const controller = await openController(payArgs());
    const first = controller.pay();
    await controller.pay();
    await first;
    await settle();
    expect(requestLog().filter((r) => r.path === '/pay-order/ali/9001')).toHaveLength(1);
  });
});

describe('paying by WeChat', () => {
  it.each([
    [0, [], true],
    [-2, ['用户取消支付'], false],
    [-1, ['支付失败'], false],
  ])('response %i toasts %j and polls: %s', async (code, shown, polls) => {
    sdk.wechatCode = code;
    const controller = await openController(payArgs({ orderId: '9201', payHousing: 2 }));
    expect(controller.payMethod).toBe(PayMethod.wechat);
    await controller.pay();
    if (polls)
      await vi.waitFor(() =>
        expect(requestLog().some((r) => r.path === '/pay-order/pay-detail/9201')).toBe(true),
      );
    else await vi.waitFor(() => expect(toasts).toEqual(shown));
    await settle();
    expect(sdk.wechatRequests[0]).toMatchObject({ prepayId: 'wx_9201_10', packageValue: 'Sign=WXPay' });
    expect(Number.isInteger(sdk.wechatRequests[0]?.timeStamp)).toBe(true);
    expect(toasts).toEqual(shown);
    expect(requestLog().some((r) => r.path === '/pay-order/pay-detail/9201')).toBe(polls);
  });

  it('ignores a response to a payment it did not start, and stops listening when closed', async () => {
    const controller = await openController(payArgs());
    sdk.emitWechat({ errCode: 0 });
    await settle();
    expect(requestLog().some((r) => r.path.startsWith('/pay-order/pay-detail'))).toBe(false);
    controller.onClose();
    expect(sdk.listenerCount()).toBe(0);
  });

  it('a time stamp that is no integer enables the button again without a message', async () => {
    mockServer.use(http.post(api('/pay-order/wechat/:id'), () => ok({ appId: 'wx', timestamp: '12.5' })));
    const controller = await openController(payArgs({ orderId: '9201', payHousing: 2 }));
    await controller.pay();
    expect([controller.payEnabled, toasts, sdk.wechatRequests]).toEqual([true, [], []]);
  });
});

describe('paying in a release build, with no Alipay SDK and no WeChat app', () => {
  it.each([
    ['Alipay', payArgs(), () => new FakeWechatSdk(), '/pay-order/ali/9001'],
    // The plugin's web side: WeChat is not installed.
    [
      'WeChat in a plain browser',
      payArgs({ orderId: '9201', payHousing: 2 }),
      () =>
        new CapacitorWechatSdk(async () => ({ isInstalled: async () => ({ installed: false }) }) as never),
      '/pay-order/wechat/9201',
    ],
  ])(
    '%s fails closed: "支付失败", no polling, nothing sent to a demo route',
    async (_, args, wechat, payOrderPath) => {
      const controller = new PayController(args, new AppPaySdk(wechat), async () => undefined);
      controller.onInit();
      await controller.loadOrder();
      await controller.pay();
      await vi.waitFor(() => expect(toasts).toEqual(['支付失败']));
      await settle();
      expect(requestLog().some((r) => r.path === payOrderPath)).toBe(true);
      expect(
        requestLog().filter(
          (r) => r.path.startsWith('/pay-order/pay-detail') || r.path.startsWith('/__mock'),
        ),
      ).toEqual([]);
      expect(pageStack.entries().some((e) => e.kind === 'PayResultPage')).toBe(false);
    },
  );
});

describe('polling the payment result', () => {
  let queries = 0;
  let queryTypes: (string | null)[] = [];
  const detail = (answer: () => Response) =>
    mockServer.use(
      http.get(api('/pay-order/pay-detail/:id'), ({ request }) => {
        queries += 1;
        queryTypes.push(new URL(request.url).searchParams.get('type'));
        return answer();
      }),
    );
  beforeEach(() => {
    queries = 0;
    queryTypes = [];
  });

  it.each([
    ['paid at the first query', () => ok({ status: 1 }), 1, 1, [0]],
    [
      'paid at the sixth query',
      () => ok({ status: queries === 6 ? 1 : 0 }),
      6,
      1,
      [0, 500, 1000, 1500, 2000, 2500],
    ],
    ['never paid', () => ok({ status: 0 }), 6, 2, [0, 500, 1000, 1500, 2000, 2500]],
    ['"status" as the text "1"', () => ok({ status: '1' }), 6, 2, [0, 500, 1000, 1500, 2000, 2500]],
    ['HTTP 500', () => HttpResponse.text('x', { status: 500 }), 1, 2, [0]],
    ['code 500', () => fail(500, '查询失败'), 1, 2, [0]],
    [
      'broken JSON',
      () => new HttpResponse('{"code":0,"da', { headers: { 'Content-Type': 'application/json' } }),
      1,
      2,
      [0],
    ],
  ])('%s', async (_, answer, count, type, delays) => {
    detail(answer);
    const controller = await openController(payArgs({ source: 2 }));
    await controller.pollPayResult();
    expect(queries).toBe(count);
    expect(new Set(queryTypes)).toEqual(new Set(['1']));
    expect(waits).toEqual(delays);
    expect(pageStack.topKind()).toBe('PayResultPage');
    expect(topArgs()).toEqual({ orderId: '9001', kind: 0, govFlag: 0, id: '9001', source: 2, type });
  });

  it('a page closed while polling opens no result page', async () => {
    detail(() => ok({ status: 0 }));
    const controller = await openController(payArgs());
    registry.put(controller);
    const polling = controller.pollPayResult();
    registry.removeInstance(controller);
    await polling;
    expect(pageStack.topKind()).toBeUndefined();
  });
});

describe('going back', () => {
  it.each([
    ['opened from an order page', 2, 1, 'MyOrdersPage'],
    ['just booked, flow from the main frame', 1, 1, undefined],
    ['just placed, flow from my orders', 1, 2, 'MyOrdersPage'],
  ])('%s', async (_, source, returnRoute, top) => {
    ApiService.instance.returnRoute = returnRoute;
    void openPage('MyOrdersPage');
    void openPage('GoodsOrderDetailPage', { ID: '1', source: 2, governmentFlag: 0 });
    void openPage('PayPage', payArgs({ source }));
    const controller = new PayController(payArgs({ source }), sdk);
    controller.onInit();
    controller.goBack();
    if (source === 2) expect(pageStack.topKind()).toBe('GoodsOrderDetailPage');
    else expect(pageStack.topKind()).toBe(top);
  });
});

describe('the result page', () => {
  it.each([
    [1, 7, 1, 'GoodsOrderDetailPage', { ID: '9102', source: 1, governmentFlag: 7 }],
    [2, 0, 2, 'FoodOrderPage', { ID: '9201', source: 2 }],
    [0, 0, 3, 'HousingOrderDetailPage', { ID: '9001', source: 2 }],
  ])('kind %i opens its order page', (kind, govFlag, source, page, args) => {
    const orderId = String(args.ID);
    const controller = new PayResultController({ orderId, kind, govFlag, id: orderId, source, type: 1 });
    controller.onInit();
    controller.viewOrder();
    expect([pageStack.topKind(), topArgs()]).toEqual([page, args]);
  });

  it('goes back to my orders when the flow began there', () => {
    ApiService.instance.returnRoute = 2;
    void openPage('MyOrdersPage');
    void openPage('PayPage', payArgs({}));
    void openPage('PayResultPage', { orderId: '1', kind: 0, govFlag: 0, id: '1', source: 1, type: 1 });
    new PayResultController({ orderId: '1', kind: 0, govFlag: 0, id: '1', source: 1, type: 1 }).goBack();
    expect(pageStack.topKind()).toBe('MyOrdersPage');
    ApiService.instance.returnRoute = 1;
  });
});
