import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderedHomestays } from './order-store';

/*
 * The returning user's orders tell one story: each costs what its lines add up to, is numbered
 * with the day it was placed, and one waiting for payment is due a fixed window after it was placed.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';
// Late afternoon in China: the older orders were placed on earlier days there.
const START = new Date('2026-12-28T08:00:00Z');
const PAYMENT_WINDOW = 15 * 60;

async function answer(path: string): Promise<Json> {
  const res = await fetch(`${BASE}${path}`, { headers: { token: 'demo-token-fixture-orders' } });
  return (await res.json()) as Json;
}

/** The day in China of a Unix time, as yyyyMMdd. */
const chinaDay = (unixSeconds: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
    .format(new Date(unixSeconds * 1000))
    .replaceAll('-', '');

/** The merged list's key of each kind's order record, with the number's prefix and what its lines cost. */
const KINDS: [string, string, (order: Json) => number][] = [
  [
    'housingResourceDetail',
    'HO',
    (o) => Number(o.stayNights) * Number(orderedHomestays.find((h) => h.id === o.housingResourceId)?.price),
  ],
  ['goodsDetail', 'GO', goodsLinesTotal],
  ['govGoodsDetail', 'GO', goodsLinesTotal],
  [
    'foodDetail',
    'FO',
    (o) => (o.items as Json[]).reduce((sum, l) => sum + Number(l.amount) * Number(l.quantity), 0),
  ],
];

function goodsLinesTotal(order: Json): number {
  const sku = (order.goods as { buySku: Json }).buySku;
  expect(sku.id).toBe(order.skuId);
  return Number(sku.amount) * Number(order.quantity);
}

/** Every fixture order with its kind's key, as 全部订单 lists it. */
async function fixtureOrders(): Promise<[string, string, (order: Json) => number, Json][]> {
  const { list } = (await answer('/merge-order?page=1&pageSize=100')).data as { list: Json[] };
  return list.flatMap((merged) =>
    KINDS.filter(([key]) => merged[key] !== undefined && merged[key] !== null).map(
      ([key, prefix, cost]) =>
        [key, prefix, cost, merged[key] as Json] as [string, string, typeof cost, Json],
    ),
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the fixture orders', () => {
  it('each cost what their lines add up to and carry the day they were placed in their numbers', async () => {
    const orders = await fixtureOrders();
    expect(new Set(orders.map(([key]) => key))).toEqual(new Set(KINDS.map(([key]) => key)));
    for (const [key, prefix, cost, order] of orders) {
      const seen = { key, id: order.id, amount: order.orderAmount, number: order.identifier };
      expect(seen).toEqual({
        ...seen,
        amount: cost(order),
        number: expect.stringMatching(new RegExp(`^${prefix}${chinaDay(Number(order.orderTime))}\\d{3}$`)),
      });
    }
    // Some were placed on earlier days.
    expect(new Set(orders.map(([, , , o]) => chinaDay(Number(o.orderTime)))).size).toBeGreaterThan(1);
  });

  it('waiting for payment, of every kind, are due the payment window after they were placed, still ahead', async () => {
    const unpaid = (await fixtureOrders()).filter(([, , , o]) => o.status === 1);
    expect(new Set(unpaid.map(([key]) => key))).toEqual(new Set(KINDS.map(([key]) => key)));
    const now = Math.floor(START.getTime() / 1000);
    for (const [key, , , order] of unpaid) {
      const seen = { key, id: order.id, due: order.expireTime };
      expect(seen).toEqual({ ...seen, due: Number(order.orderTime) + PAYMENT_WINDOW });
      expect(Number(order.expireTime)).toBeGreaterThan(now);
    }
  });

  it('one placed long ago was cancelled for want of payment when its window closed', async () => {
    const order = (await answer('/goods-order/9111')).data as Json;
    expect(order).toMatchObject({
      status: 6,
      cancelType: 2,
      cancelTime: Number(order.orderTime) + PAYMENT_WINDOW,
    });
  });
});
