import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAYMENT_EXPIRED } from './orders';
import { placeOrder, type OrderBook } from './order-store';

/*
 * Payment deadlines as time goes by: a fixture order waiting for payment stays payable however
 * long the demo backend runs, a placed one is cancelled once its deadline has passed, and no
 * order past its deadline can be paid.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';
const START = new Date('2026-12-28T08:00:00Z');
const MINUTE_MS = 60_000;
const seconds = () => Math.floor(Date.now() / 1000);

async function answer(path: string, init: { method?: string; body?: Json } = {}): Promise<Json> {
  const res = await fetch(`${BASE}${path}`, {
    method: init.method ?? 'GET',
    headers: { token: 'demo-token-deadlines', 'content-type': 'application/json' },
    body: init.body && JSON.stringify(init.body),
  });
  return (await res.json()) as Json;
}

/** The kinds of order: book, the payment routes' kind code, the detail route, the cancelled status. */
const KINDS: [OrderBook, string, string, number][] = [
  ['housing', '1', '/housing-resource-order', 6],
  ['goods', '4', '/goods-order', 6],
  ['govGoods', '7', '/gov/goods-order', 6],
  ['food', '10', '/food-order', 5],
];

const detail = async (route: string, id: number | string) => (await answer(`${route}/${id}`)).data as Json;
const payBy = (channel: 'wechat' | 'ali', id: number | string, type: string) =>
  answer(`/pay-order/${channel}/${id}`, { method: 'POST', body: { type } });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a fixture order waiting for payment', () => {
  it.each([
    ['housing', '/housing-resource-order', 9001, '1'],
    ['goods', '/goods-order', 9101, '4'],
    ['government goods', '/gov/goods-order', 9102, '7'],
    ['food', '/food-order', 9201, '10'],
  ])('of %s keeps its time to pay an hour on, and is paid', async (_kind, route, id, type) => {
    const due = Number((await detail(route, id)).expireTime) - seconds();
    expect(due).toBeGreaterThan(60);
    vi.setSystemTime(START.getTime() + 60 * MINUTE_MS);
    const later = await detail(route, id);
    expect([later.status, Number(later.expireTime) - seconds()]).toEqual([1, due]);
    const paid = await payBy('wechat', id, type);
    expect(paid.code).toBe(0);
    const notified = await answer('/__mock/pay/notify', { method: 'POST', body: { id, type } });
    expect(notified.code).toBe(0);
    expect((await detail(route, id)).status).toBe(2);
  });

  it('whose deadline had already passed stays past it, and its payment is refused on both channels', async () => {
    vi.setSystemTime(START.getTime() + 30 * MINUTE_MS);
    const order = await detail('/goods-order', 9111);
    expect(order.status).toBe(1);
    expect(Number(order.expireTime)).toBeLessThan(seconds());
    for (const channel of ['wechat', 'ali'] as const) {
      expect(await payBy(channel, 9111, '4')).toMatchObject({ code: 500, message: PAYMENT_EXPIRED });
    }
    const notified = await answer('/__mock/pay/notify', { method: 'POST', body: { id: 9111, type: '4' } });
    expect(notified).toMatchObject({ code: 500, message: PAYMENT_EXPIRED });
    expect((await detail('/goods-order', 9111)).status).toBe(1);
  });
});

describe('a placed order waiting for payment', () => {
  it.each(KINDS)(
    'of %s (kind %s) is cancelled for want of payment once its deadline has passed',
    async (book, type, route, cancelled) => {
      const id = placeOrder(book, { status: 1, orderTime: seconds(), expireTime: seconds() + 15 * 60 });
      vi.setSystemTime(START.getTime() + 14 * MINUTE_MS);
      expect((await detail(route, id)).status).toBe(1);
      expect((await payBy('ali', id, type)).code).toBe(0);

      vi.setSystemTime(START.getTime() + 16 * MINUTE_MS);
      const listed = ((await answer('/merge-order?page=1&pageSize=100')).data as { list: Json[] }).list;
      expect(listed.find((o) => o.orderId === id)?.status).toBe(cancelled);
      expect(await detail(route, id)).toMatchObject({ status: cancelled, cancelType: 2, canCancel: false });
      expect(await payBy('wechat', id, type)).toMatchObject({ code: 500, message: PAYMENT_EXPIRED });
      expect(
        ((await answer('/merge-order/pending-payment')).data as { list: Json[] }).list.map((o) => o.orderId),
      ).not.toContain(id);
    },
  );

  it('that was paid in time is not cancelled later', async () => {
    const id = placeOrder('goods', { status: 1, orderTime: seconds(), expireTime: seconds() + 15 * 60 });
    await payBy('wechat', id, '4');
    await answer('/__mock/pay/notify', { method: 'POST', body: { id, type: '4' } });
    vi.setSystemTime(START.getTime() + 60 * MINUTE_MS);
    expect((await detail('/goods-order', id)).status).toBe(2);
  });
});
