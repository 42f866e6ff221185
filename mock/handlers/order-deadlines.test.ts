import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAYMENT_EXPIRED } from './orders';
import { placeOrder, UNCONFIRMED_REASON, type OrderBook } from './order-store';

/*
 * Deadlines as time goes by: an order shows one deadline on every answer, from its card to its
 * pay page, and reaches it; past it, an order waiting for payment is cancelled for want of it (and
 * can no longer be paid), and a homestay or food order waiting for its shop is cancelled unconfirmed.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';
const START = new Date('2026-12-28T08:00:00Z');
const MINUTE_MS = 60_000;
const seconds = () => Math.floor(Date.now() / 1000);
const at = (unixSeconds: number) => vi.setSystemTime(unixSeconds * 1000);

async function answer(path: string, init: { method?: string; body?: Json } = {}): Promise<Json> {
  const res = await fetch(`${BASE}${path}`, {
    method: init.method ?? 'GET',
    headers: { token: 'demo-token-deadlines', 'content-type': 'application/json' },
    body: init.body && JSON.stringify(init.body),
  });
  return (await res.json()) as Json;
}

const detail = async (route: string, id: number | string) => (await answer(`${route}/${id}`)).data as Json;
const payBy = (channel: 'wechat' | 'ali', id: number | string, type: string) =>
  answer(`/pay-order/${channel}/${id}`, { method: 'POST', body: { type } });
const notifyPaid = (id: number | string, type: string) =>
  answer('/__mock/pay/notify', { method: 'POST', body: { id, type } });
const listed = async (route: string) => ((await answer(route)).data as { list: Json[] }).list;
/** The merged order of 全部订单 with that id, and its order as the card reads it. */
async function card(id: number): Promise<{ status: unknown; order: Json | undefined }> {
  const merged = (await listed('/merge-order?page=1&pageSize=100')).find((o) => o.orderId === id);
  const key = ['housingResourceDetail', 'goodsDetail', 'govGoodsDetail', 'foodDetail'].find(
    (k) => merged?.[k] !== undefined,
  );
  return { status: merged?.status, order: key ? (merged?.[key] as Json) : undefined };
}

/** Each kind of order: book, the payment routes' kind code, the detail route, the cancelled status, its fixture awaiting payment. */
const KINDS: [OrderBook, string, string, number, number][] = [
  ['housing', '1', '/housing-resource-order', 6, 9001],
  ['goods', '4', '/goods-order', 6, 9101],
  ['govGoods', '7', '/gov/goods-order', 6, 9102],
  ['food', '10', '/food-order', 5, 9201],
];

/** An order of the book waiting for payment, 15 minutes to pay from now, as the order flows place one. */
const placed = (book: OrderBook) =>
  placeOrder(book, { status: 1, orderTime: seconds(), expireTime: seconds() + 15 * 60 });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a fixture order waiting for payment', () => {
  it.each(KINDS)(
    'of %s (kind %s) shows one deadline on its card, its page and its pay page as time goes on, and is paid before it',
    async (_book, type, route, _cancelled, id) => {
      const due = Number((await card(id)).order?.expireTime);
      expect(due - seconds()).toBeGreaterThan(60);
      at(seconds() + 4);
      expect(Number((await detail(route, id)).expireTime)).toBe(due);
      // The pay page reads the order a moment later.
      at(seconds() + 3);
      const payPage = await detail(route, id);
      expect([payPage.status, Number(payPage.expireTime)]).toEqual([1, due]);
      expect((await payBy('wechat', id, type)).code).toBe(0);
      expect((await notifyPaid(id, type)).code).toBe(0);
      expect((await detail(route, id)).status).toBe(2);
    },
  );

  it('whose deadline had passed when the session started is cancelled, and its payment refused on both channels', async () => {
    const order = await detail('/goods-order', 9111);
    expect(order).toMatchObject({ status: 6, cancelType: 2, canCancel: false });
    expect(Number(order.cancelTime)).toBeLessThan(seconds());
    for (const channel of ['wechat', 'ali'] as const) {
      expect(await payBy(channel, 9111, '4')).toMatchObject({ code: 500, message: PAYMENT_EXPIRED });
    }
    expect(await notifyPaid(9111, '4')).toMatchObject({ code: 500, message: PAYMENT_EXPIRED });
    expect((await detail('/goods-order', 9111)).status).toBe(6);
  });
});

describe('an order waiting for payment', () => {
  it.each(
    KINDS.flatMap(([book, type, route, cancelled, fixture]) => [
      ['fixture', book, type, route, cancelled, () => fixture] as const,
      ['placed', book, type, route, cancelled, () => placed(book)] as const,
    ]),
  )(
    '(%s, of %s, kind %s) is cancelled for want of payment once it reaches its deadline',
    async (_origin, _book, type, route, cancelled, orderOf) => {
      const id = orderOf();
      const due = Number((await detail(route, id)).expireTime);
      at(due - 60);
      expect((await detail(route, id)).status).toBe(1);
      expect((await payBy('ali', id, type)).code).toBe(0);

      at(due);
      expect((await card(id)).status).toBe(cancelled);
      expect(await detail(route, id)).toMatchObject({
        status: cancelled,
        cancelType: 2,
        cancelTime: due,
        canCancel: false,
      });
      expect(await payBy('wechat', id, type)).toMatchObject({ code: 500, message: PAYMENT_EXPIRED });
      expect((await listed('/merge-order/pending-payment')).map((o) => o.orderId)).not.toContain(id);
    },
  );

  it('that was paid in time is not cancelled later', async () => {
    const id = placed('goods');
    await payBy('wechat', id, '4');
    await notifyPaid(id, '4');
    vi.setSystemTime(START.getTime() + 60 * MINUTE_MS);
    expect((await detail('/goods-order', id)).status).toBe(2);
  });
});

describe('an order waiting for its shop to confirm', () => {
  /** A placed order paid a minute after it was placed; its shop's deadline as the placing flow and the payment set it. */
  async function placedAndPaid(book: 'housing' | 'food', type: string, route: string): Promise<number> {
    const id =
      book === 'housing'
        ? placed(book)
        : placeOrder(book, {
            status: 1,
            orderTime: seconds(),
            expireTime: seconds() + 15 * 60,
            expireConfirmationTime: seconds() + 15 * 60 + 2 * 3600,
          });
    at(seconds() + 60);
    await payBy('ali', id, type);
    await notifyPaid(id, type);
    expect((await detail(route, id)).status).toBe(2);
    return id;
  }

  /** Each kind whose shop confirms: its book, kind code, route, cancelled status, the field its page counts down to, its fixture. */
  const CONFIRMED_KINDS = [
    ['housing', '1', '/housing-resource-order', 6, 'expireTime', 9003],
    ['food', '10', '/food-order', 5, 'expireConfirmationTime', 9202],
  ] as const;

  it.each(
    CONFIRMED_KINDS.flatMap(([book, type, route, cancelled, deadline, fixture]) => [
      ['the fixture', book, route, cancelled, deadline, () => Promise.resolve(fixture)] as const,
      [
        'a placed and paid',
        book,
        route,
        cancelled,
        deadline,
        () => placedAndPaid(book, type, route),
      ] as const,
    ]),
  )(
    '(%s %s order) is cancelled unconfirmed once its confirmation deadline passes',
    async (_origin, _book, route, cancelled, deadline, orderOf) => {
      const id = await orderOf();
      const due = Number((await detail(route, id))[deadline]);
      expect(due - seconds()).toBeGreaterThan(3600);
      at(due - 1);
      expect((await detail(route, id)).status).toBe(2);
      expect((await card(id)).status).toBe(2);

      at(due);
      expect((await card(id)).status).toBe(cancelled);
      expect(await detail(route, id)).toMatchObject({
        status: cancelled,
        cancelReason: UNCONFIRMED_REASON,
        cancelTime: due,
        canCancel: false,
      });
    },
  );

  it('of a homestay counts down two hours from its payment under 待确认, and leaves it cancelled under the kind its page words with the reason', async () => {
    const id = await placedAndPaid('housing', '1', '/housing-resource-order');
    const due = Number((await detail('/housing-resource-order', id)).expireTime);
    expect(due - seconds()).toBe(2 * 3600);
    expect((await listed('/merge-order/pending-confirmation')).map((o) => o.orderId)).toContain(id);
    at(due);
    expect((await detail('/housing-resource-order', id)).cancelType).toBe(4);
    expect((await listed('/merge-order/pending-confirmation')).map((o) => o.orderId)).not.toContain(id);
  });
});
