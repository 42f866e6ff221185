import { http, HttpResponse } from 'msw';
import { asUser, sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { withoutToken } from './core';
import { isOddRecordsSession, oddMergedOrder } from './odd-records';
import {
  addBulkOrders,
  allOrders,
  findOrder,
  HOUSING_CONFIRMATION_SECONDS,
  ownerOfOrder,
  pastPaymentDeadline,
  patchOrder,
  type OrderBook,
} from './order-store';

/*
 * Orders and payment: the order records by kind, the two payment-order routes, the payment
 * result, and the demo-only notice through which the stand-in payment SDK reports a paid
 * order (a real provider tells the backend itself). The demo-only mode route lets a test
 * choose how the payment result answers.
 */

type Json = Record<string, unknown>;

/** How "/pay-order/pay-detail" answers: as notified, never paid, paid at the third query, or failing. */
export type PayDetailMode = 'notified' | 'never' | 'third' | 'failing';

const state = sessionState(() => ({
  mode: 'notified' as PayDetailMode,
  paid: new Set<string>(),
  queries: new Map<string, number>(),
  /** The channel each order's payment order was asked on, as its "payType" code (1 WeChat Pay, 2 Alipay). */
  channels: new Map<string, number>(),
}));

export function setPayDetailMode(next: PayDetailMode): void {
  state().mode = next;
}

/** Each book as merged orders: kind code, detail key and the order itself under it. */
const MERGED: { book: OrderBook; orderType: number; key: string }[] = [
  { book: 'housing', orderType: 1, key: 'housingResourceDetail' },
  { book: 'goods', orderType: 4, key: 'goodsDetail' },
  { book: 'govGoods', orderType: 7, key: 'govGoodsDetail' },
  { book: 'food', orderType: 10, key: 'foodDetail' },
];

function mergedOrders(): Json[] {
  const merged = MERGED.flatMap(({ book, orderType, key }) =>
    allOrders(book).map((order) => ({
      orderId: order.id,
      orderType,
      status: order.status,
      shopId: order.shopId,
      identifier: order.identifier,
      productName: order.housingResourceName ?? order.goodsName,
      createTime: order.orderTime,
      [key]: order,
    })),
  );
  return merged.sort((a, b) => Number(b.createTime) - Number(a.createTime));
}

const detailStatus = (order: Json) => {
  const detail = MERGED.map(({ key }) => order[key]).find((d) => d !== undefined) as Json | undefined;
  return detail?.status;
};

/** What each my-orders tab route lists. */
const TAB_ROUTES: Record<string, (order: Json) => boolean> = {
  '/merge-order': () => true,
  '/merge-order/pending-payment': (order) => detailStatus(order) === 1,
  '/merge-order/pending-confirmation': (order) => order.orderType === 1 && detailStatus(order) === 2,
  '/merge-order/pending-operation': (order) => order.orderType === 1 && detailStatus(order) === 3,
  '/housing-resource-order/list': (order) => order.orderType === 1,
};

const PAGE_SIZE = 10;

/** The order book behind each kind code of the payment routes. */
const BOOK_BY_KIND: Record<string, OrderBook> = {
  '1': 'housing',
  '4': 'goods',
  '7': 'govGoods',
  '10': 'food',
};

function orderRoute(path: string, book: OrderBook) {
  return http.get(api(`${path}/:id`), ({ params }) => {
    const order = findOrder(book, String(params.id));
    return order ? ok(order) : fail(404, '订单不存在');
  });
}

/** The refusal of a payment order for an order past its payment deadline. */
export const PAYMENT_EXPIRED = '订单已超时，请重新下单';

/** Why the order of that kind cannot be paid, or nothing when it can. */
async function payRefusal(id: string, request: Request): Promise<Response | undefined> {
  const book = BOOK_BY_KIND[await kindOf(request)];
  const order = book && findOrder(book, id);
  if (!book || !order) return fail(500, '订单不存在');
  return pastPaymentDeadline(book, order) ? fail(500, PAYMENT_EXPIRED) : undefined;
}

async function kindOf(request: Request): Promise<string> {
  const body = (await request.json().catch(() => ({}))) as Json;
  return typeof body.type === 'string' ? body.type : '';
}

/** Records the payment of order `id` of `book` in the current user's books. */
function markPaid(book: OrderBook | undefined, id: string): Response {
  const order = book && findOrder(book, id);
  if (!book || !order) return fail(404, '订单不存在');
  if (pastPaymentDeadline(book, order)) return fail(500, PAYMENT_EXPIRED);
  state().paid.add(id);
  const now = Math.floor(Date.now() / 1000);
  patchOrder(book, id, {
    status: 2,
    paymentTime: now,
    paymentMethod: state().channels.get(id),
    // A paid homestay order counts down to the shop's confirmation instead.
    ...(book === 'housing' ? { expireTime: now + HOUSING_CONFIRMATION_SECONDS } : {}),
  });
  return ok(true);
}

/** Customer-service staff of the order fixtures' shops; shop 36 has none. */
const ORDER_SHOP_STAFF: Record<string, Json[]> = {
  '11': [{ id: 41, shopId: 11, status: 1, nickName: '云起小院客服', imUserId: 'shop11_a' }],
  '35': [{ id: 42, shopId: 35, status: 1, nickName: '茶园客服', imUserId: 'shop35_a' }],
};

/** Before the core and detail routes: stored homestay orders price themselves; the order shops' staff. */
export const earlyOrderHandlers = [
  http.get(api('/customer-service'), ({ request }) => {
    const staff = ORDER_SHOP_STAFF[new URL(request.url).searchParams.get('shopId') ?? ''];
    return staff ? ok({ list: staff }) : undefined;
  }),
  http.get(api('/housing-resource-order/price/:id'), ({ params }) => {
    const order = findOrder('housing', String(params.id));
    if (!order) return undefined;
    const amount = Number(order.orderAmount ?? 0);
    const deposit = Number(order.deposit ?? 0);
    // A placed order lists its nights as booked; a fixture's two nights from its check-in day share its amount.
    const booked = (order.housingResourceData as Json | undefined)?.dayPriceList;
    if (Array.isArray(booked)) {
      const users = Number(order.extraGuestCount ?? 0);
      const nights = booked as Json[];
      const extraGuest = {
        users,
        days: nights.length,
        total: Number(order.additionalGuestFeesTotal ?? 0),
        beginDay: nights[0]?.day,
        endDay: nights.at(-1)?.day,
      };
      return ok({ days: booked, total: amount, deposit, ...(users > 0 ? { extraGuest } : {}) });
    }
    const night = Math.floor(amount / 2);
    const day = (offset: number) =>
      new Date((Number(order.orderCheckInTime ?? 0) + offset * 86_400) * 1000).toISOString().slice(0, 10);
    return ok({
      days: [
        { day: day(0), amount: night },
        { day: day(1), amount: amount - night },
      ],
      total: amount,
      deposit,
    });
  }),
];

export const orderHandlers = [
  http.get(api('/housing-resource-order/important-detail/:id'), ({ params }) => {
    const order = findOrder('housing', String(params.id));
    if (!order) return fail(404, '订单不存在');
    return ok({ verificationCode: order.status === 3 ? `HX${params.id}8866` : '' });
  }),

  http.patch(api('/housing-resource-order/cancel/:id'), async ({ params, request }) => {
    const id = String(params.id);
    const order = findOrder('housing', id);
    const body = (await request.json().catch(() => ({}))) as Json;
    if (!order || order.canCancel !== true) return fail(500, '订单当前不可取消');
    patchOrder('housing', id, {
      status: 6,
      canCancel: false,
      cancelType: 4,
      cancelReason: String(body.cancelReason ?? ''),
    });
    return ok(true);
  }),

  ...Object.entries(TAB_ROUTES).map(([route, matches]) =>
    http.get(api(route), ({ request }) => {
      const denied = withoutToken(request);
      if (denied) return denied;
      const query = new URL(request.url).searchParams;
      const page = Math.max(1, Number(query.get('page') ?? '1'));
      const size = Number(query.get('pageSize') ?? PAGE_SIZE) || PAGE_SIZE;
      const key = query.get('searchKey') ?? '';
      // The chat's order sheet asks for one shop's orders.
      const shop = query.get('shopId');
      const odd = isOddRecordsSession(request);
      const list = mergedOrders()
        .filter(
          (order) =>
            matches(order) &&
            String(order.identifier ?? '').includes(key) &&
            (shop === null || String(order.shopId) === shop),
        )
        .map((order) => (odd ? oddMergedOrder(order) : order));
      return ok({ list: list.slice((page - 1) * size, page * size), total: list.length });
    }),
  ),

  orderRoute('/housing-resource-order', 'housing'),
  orderRoute('/gov/goods-order', 'govGoods'),
  orderRoute('/goods-order', 'goods'),
  orderRoute('/food-order', 'food'),

  http.post(api('/pay-order/ali/:id'), async ({ params, request }) => {
    const id = String(params.id);
    const type = await kindOf(request.clone());
    const refused = await payRefusal(id, request);
    if (refused) return refused;
    state().channels.set(id, 2);
    const orderString = new URLSearchParams({
      app_id: '2021000000000000',
      out_trade_no: id,
      passback_params: type,
      total_amount: '0.01',
      sign: 'demo',
    });
    return ok({ payParam: orderString.toString() });
  }),

  http.post(api('/pay-order/wechat/:id'), async ({ params, request }) => {
    const id = String(params.id);
    const type = await kindOf(request.clone());
    const refused = await payRefusal(id, request);
    if (refused) return refused;
    state().channels.set(id, 1);
    return ok({
      appId: 'wx9c04e7b1a3f2d865',
      partnerId: '1900000109',
      prepayId: `wx_${id}_${type}`,
      package: 'Sign=WXPay',
      nonceStr: 'a1b2c3d4e5',
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'demo',
    });
  }),

  http.get(api('/pay-order/pay-detail/:id'), ({ params }) => {
    const id = String(params.id);
    const count = (state().queries.get(id) ?? 0) + 1;
    state().queries.set(id, count);
    const { mode } = state();
    if (mode === 'failing') return HttpResponse.text('Internal Server Error', { status: 500 });
    const isPaid = mode === 'notified' ? state().paid.has(id) : mode === 'third' ? count >= 3 : false;
    return ok({ id: Number(id), status: isPaid ? 1 : 0 });
  }),

  // The provider's notice names the order alone: it is paid in the books of the user who placed it.
  http.post(api('/__mock/pay/notify'), async ({ request }) => {
    const notice = (await request.json().catch(() => ({}))) as Json;
    const id = String(notice.id ?? '');
    return asUser(ownerOfOrder(id), () => markPaid(BOOK_BY_KIND[String(notice.type ?? '')], id));
  }),

  // Demo only: a long order list for the benchmark.
  http.get(api('/__mock/orders/bulk'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    addBulkOrders(Number(query.get('count') ?? 200), Number(query.get('unpaid') ?? 50));
    return ok(true);
  }),

  http.post(api('/__mock/pay/mode'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    setPayDetailMode(String(body.mode) as PayDetailMode);
    return ok(true);
  }),
];
