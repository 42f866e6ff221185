/*
 * Covers the order confirmation from its pure price, height and date helpers up to the
 * controller's requests and the payment page it opens. Controllers are put into the registry,
 * which starts them, and then load an address from the mock server on their own, so tests that
 * need one wait for it first. Submissions are judged by the request body, by the shared loading
 * overlay and by the top of the page stack. The teardown resets the registry and the stack that
 * the tests share.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { registerPageKind, unregisterPageKind } from '../../../core/nav/page-kinds';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { registry } from '../../../core/state/registry';
import { GoodsDetail } from '../../../shared/records/goods-detail';
import { isLoadingShown } from '../../../shared/views/loading-indicator';
import {
  OrderConfirmController,
  OrderKind,
  orderAmounts,
  pickUpDateRange,
  sheetHeight,
  twoDecimals,
  type OrderConfirmArgs,
} from './order-confirm-controller';

// The controller reports behaviour when it opens and after a longer stay; the stub keeps those
// calls out of the tests. Vitest hoists this call above the imports, so the controller already
// receives the stub.
vi.mock('../../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));

/**
 * The numbers serve the edge cases: two of the first SKU cost 3500, exactly the free-shipping
 * amount, and the stocks of 3 and 1 let a change of SKU force the quantity down.
 */
const goods = GoodsDetail.fromJson({
  id: 9204,
  shopId: 21,
  name: '松茸',
  skuList: [
    {
      id: 92041,
      goodsId: 9204,
      amount: 1750,
      livePrice: 990,
      isLiveProduct: 0,
      quantity: 3,
      lineationPrice: 2000,
    },
    { id: 92042, goodsId: 9204, amount: 3000, livePrice: 2500, isLiveProduct: 1, quantity: 1 },
  ],
  shippingConfig: { baseFreight: 600, freeShippingAmount: 3500 },
});

function open(over: Partial<OrderConfirmArgs> = {}): OrderConfirmController {
  return registry.put(new OrderConfirmController({ goods, isGov: 0, relShopId: '', ...over }));
}

const orderRequests = (path: string) => requestLog().filter((r) => r.path === path);

beforeEach(async () => {
  await freshRequestLayer({
    accessToken: 'demo-token-10086-1',
    UserEntityResult: JSON.stringify({ id: 10086, nickname: '山间小住', phone: '13800006621' }),
  });
  setRequestToken('demo-token-10086-1');
  // A page that renders nothing is enough, since the tests look at the stack entry and not at the
  // payment page itself.
  registerPageKind('PayPage', () => Promise.resolve({ default: () => null }));
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  unregisterPageKind('PayPage');
});

describe('order amounts', () => {
  it.each([
    [
      'below free shipping',
      1,
      '1',
      OrderKind.delivery,
      { unit: 1750, freight: 600, total: 2350, freeShipping: false },
    ],
    [
      'at the threshold',
      2,
      '1',
      OrderKind.delivery,
      { unit: 1750, freight: 0, total: 3500, freeShipping: true },
    ],
    ['above it', 3, '1', OrderKind.delivery, { freight: 0, total: 5250 }],
    ['pick-up pays no freight', 1, '1', OrderKind.pickUp, { freight: 0, total: 1750 }],
    [
      'from a live room: the live price',
      1,
      '2',
      OrderKind.delivery,
      { unit: 990, freight: 600, total: 1590 },
    ],
  ])('%s', (_name, quantity, from, kind, expected) => {
    // toMatchObject checks just the fields a row lists. One piece at 1750 stays below 3500 and
    // adds 600 freight, giving 2350; two pieces reach 3500 exactly, which already counts as free
    // shipping.
    expect(orderAmounts(goods, goods.skuList?.[0], quantity, from, kind)).toMatchObject(expected);
  });

  it.each([
    [2350, '23.50'],
    [5, '0.05'],
    [3500, '35.00'],
  ])('%i fen with two decimals reads %s', (fen, text) => {
    expect(twoDecimals(fen)).toBe(text);
  });

  it.each([
    [3, OrderKind.delivery, 537],
    [4, OrderKind.delivery, 595 + (375 - 44) / 3],
    [2, OrderKind.pickUp, 630],
  ])('%i SKUs on tab %i: %d high', (count, kind, height) => {
    // Four SKUs on a screen 375 wide give 595 + 331 / 3, about 705.33, hence the comparison with a
    // tolerance. Pick-up ignores the SKU count.
    expect(sheetHeight(count, kind, 375)).toBeCloseTo(height);
  });
});

describe('OrderConfirmController', () => {
  it('opens with the user as pick-up person and the first address, checked', async () => {
    const order = open();
    await vi.waitFor(() => expect(order.address?.id).toBe(500));
    expect([order.pickUpName.value, order.pickUpPhone.value]).toEqual(['山间小住', '13800006621']);
    // The address is set before its city check is sent, so seeing the address does not mean the
    // request is out yet; this needs a wait of its own.
    await vi.waitFor(() => expect(orderRequests('/goods-order/check-city')).toHaveLength(1));
    expect(orderRequests('/goods-order/check-city')[0]?.query).toEqual({ goodsId: '9204', addressId: '500' });
  });

  it('quantity stays between 1 and the stock; a SKU with less stock lowers it', () => {
    const order = open();
    // At 1 this is refused. Of the three increases that follow, two lead to 3 and the last is
    // refused by the stock.
    order.minus();
    order.plus();
    order.plus();
    order.plus();
    expect(order.quantity).toBe(3);
    // The second SKU has a stock of 1, so the quantity of 3 is lowered to 1.
    order.chooseSku(1);
    expect(order.quantity).toBe(1);
  });

  it.each([
    [{}, { shopId: 21, totalPrice: 3500, skuId: 92041, goodsId: 9204, quantity: 2, addressId: 500, from: 1 }],
    [
      { from: '2', fromId: '5', liveRoomId: '77', liveProductId: '901', relShopId: '35' },
      {
        shopId: 21,
        totalPrice: 2580,
        skuId: 92041,
        goodsId: 9204,
        quantity: 2,
        addressId: 500,
        from: 2,
        fromId: '5',
        liveRoomId: '77',
        relShopId: 35,
        liveProductId: '901',
      },
    ],
  ])('a delivery order sends its body in key order (%j)', async (over, body) => {
    const order = open(over);
    await vi.waitFor(() => expect(order.address).toBeDefined());
    order.plus();
    // Entries are compared as arrays because toEqual on plain objects ignores key order. The live
    // row charges 2 × 990 + 600 = 2580, and its shop relation "35" is sent as a number between the
    // live room and the live product.
    expect(Object.entries(order.shippingOrderBody())).toEqual(Object.entries(body));
  });

  it('a double tap sends one order and opens the payment of the created order', async () => {
    // The demo backend prices its own goods; this fixture's order is answered here.
    let sent = 0;
    mockServer.use(
      http.post('*/goods-order/shipping-order', () => {
        sent += 1;
        return HttpResponse.json({ code: 0, data: { id: 9600 }, message: '' });
      }),
    );
    const order = open();
    await vi.waitFor(() => expect(order.address).toBeDefined());
    order.plus();
    const first = order.submit();
    // Called without awaiting the first, so that request is still in flight and this tap is
    // dropped.
    const second = order.submit();
    await Promise.all([first, second]);
    expect(sent).toBe(1);
    const top = pageStack.entries().at(-1);
    expect(top?.kind).toBe('PayPage');
    // The numeric id 9600 of the answer is passed on as a string, and govFlag is 0 because the
    // order was opened with isGov 0.
    expect(top?.args).toEqual({
      orderId: '9600',
      payHousing: 1,
      source: 1,
      govFlag: 0,
      route: { id: '9600', source: 1, payHousing: 1 },
    });
  });

  it.each([
    ['delivery', OrderKind.delivery, '*/goods-order/shipping-order'],
    ['pick-up', OrderKind.pickUp, '*/goods-order/take-order'],
  ])(
    'a %s order in flight shows the loading overlay and a busy button until its answer',
    async (_name, kind, route) => {
      // A placeholder until the promise below stores its resolve function here. The executor runs
      // synchronously, so the real function is in place before any request arrives.
      let answer = () => undefined as void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      mockServer.use(
        http.post(route, async () => {
          // Holds the answer back, which keeps the order in flight long enough to observe the
          // overlay and the button.
          await answered;
          return HttpResponse.json({ code: 400, data: null, message: '订单金额有误' });
        }),
      );
      const order = open();
      await vi.waitFor(() => expect(order.address).toBeDefined());
      order.setKind(kind);
      // Phone and date matter to the pick-up case alone: without them submit would end in a toast
      // and send no request. Delivery does not read them.
      order.pickUpPhone.set('13800001111');
      order.pickUpDate.set('2025-03-08 ');
      const submitted = order.submit();
      await vi.waitFor(() => expect(isLoadingShown()).toBe(true));
      expect(order.submitFlight.busy).toBe(true);
      answer();
      await submitted;
      // The answer is a refusal, so this also shows that overlay and button are released when no
      // order is created.
      expect([isLoadingShown(), order.submitFlight.busy]).toEqual([false, false]);
    },
  );

  it.each([
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['a non-zero code', () => HttpResponse.json({ code: 400, data: null, message: '订单金额有误' })],
    ['broken JSON', () => new HttpResponse('{', { headers: { 'Content-Type': 'application/json' } })],
  ])('a refused creation (%s) opens nothing', async (_name, answer) => {
    mockServer.use(http.post('*/goods-order/shipping-order', answer));
    const order = open();
    await order.submit();
    // The payment page needs a created order with an id, and none of the three answers supplies
    // one.
    expect(pageStack.entries().at(-1)?.kind).not.toBe('PayPage');
  });

  it.each([
    ['138', '2026-03-08 ', '请填写正确电话'],
    ['13800001111', '', '请选择提货日期'],
  ])('pick-up with phone %s and date %j: %s', (phone, date, toast) => {
    const order = open();
    order.setKind(OrderKind.pickUp);
    order.pickUpPhone.set(phone);
    order.pickUpDate.set(date);
    // takeOrderBody returns the toast text in place of a body. The phone is checked first, so the
    // second row needs a full 11 digits to reach the date check.
    expect(order.takeOrderBody()).toBe(toast);
  });

  it('the pick-up wheels run from now to the last day of 2055 and start now', () => {
    const now = new Date(2026, 11, 28, 16, 45);
    // Months count from 0, so 11 is December. The minimum keeps the time of day, 16:45, and is not
    // cut to midnight.
    expect(pickUpDateRange(now)).toEqual({ min: now, max: new Date(2055, 11, 31), initial: now });
  });

  // Times close to midnight expose a date taken in UTC: ahead of UTC, 00:10 would fall on the day
  // before; behind it, 23:50 would fall on the day after.
  it.each([
    ['early in the morning', new Date(2026, 0, 5, 0, 10), '2026-01-05 '],
    ['late at night', new Date(2026, 0, 5, 23, 50), '2026-01-05 '],
  ])('a pick-up day confirmed %s is kept as its date and sent as its local midnight', (_name, day, text) => {
    const order = open();
    order.setKind(OrderKind.pickUp);
    order.pickUpPhone.set('13800001111');
    order.setPickUpDay(day);
    // The trailing blank is part of the stored value; takeOrderBody trims it before parsing.
    expect(order.pickUpDate.value).toBe(text);
    const body = order.takeOrderBody() as Record<string, unknown>;
    expect(body.prefetchTime).toBe(new Date(2026, 0, 5).getTime() / 1000);
  });

  it('a pick-up date is sent as local midnight in seconds', () => {
    const order = open();
    order.setKind(OrderKind.pickUp);
    order.pickUpPhone.set('13800001111');
    order.pickUpDate.set('2025-03-08 ');
    const body = order.takeOrderBody() as Record<string, unknown>;
    // Month 2 is March. getTime gives milliseconds, and the body carries seconds.
    expect(body.prefetchTime).toBe(new Date(2025, 2, 8).getTime() / 1000);
    // A pick-up body has no addressId. The live-room keys and relShopId are absent too, since the
    // order uses the default source "1" and an empty relShopId.
    expect(Object.keys(body)).toEqual([
      'shopId',
      'totalPrice',
      'skuId',
      'goodsId',
      'quantity',
      'prefetchTime',
      'contacts',
      'contactPhone',
      'from',
    ]);
    // One piece stays below the free-shipping amount, yet pick-up adds no freight, so the total is
    // the bare unit price.
    expect(body.totalPrice).toBe(1750);
  });
});
