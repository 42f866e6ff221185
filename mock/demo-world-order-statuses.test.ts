import { describe, expect, it } from 'vitest';

/*
 * The demo backend tells one story: the status an order's card reads in 全部订单 (the dictionary's
 * label of its kind) is what its order page titles it. The page titles below are the pages'
 * own texts; a food page says more around some of them ("待确认，商家确认中…").
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';
const TOKEN = 'demo-token-order-statuses';

async function data(path: string): Promise<Json> {
  const res = await fetch(`${BASE}${path}`, { headers: { token: TOKEN } });
  return ((await res.json()) as { data: Json }).data;
}

/** Each kind's dictionary list and merged-order kind code. */
const KINDS = {
  housing: { list: 'housingResourceOrderStatus', orderType: 1 },
  goods: { list: 'goodsOrderStatus', orderType: 4 },
  food: { list: 'foodOrderStatus', orderType: 10 },
} as const;

/** What each order page shows as the title of a status (goods: a delivered order's). */
const PAGE_TITLES: [keyof typeof KINDS, number, string][] = [
  ['housing', 1, '待支付'],
  ['housing', 2, '商家确认中'],
  ['housing', 3, '待入住'],
  ['housing', 4, '已入住'],
  ['housing', 5, '已完成'],
  ['housing', 6, '已取消'],
  ['housing', 7, '入住中退款'],
  ['housing', 8, '已退款'],
  ['goods', 1, '待付款'],
  ['goods', 2, '待发货'],
  ['goods', 3, '待收货'],
  ['goods', 4, '待提货'],
  ['goods', 5, '已完成'],
  ['goods', 6, '已取消'],
  ['goods', 7, '已关闭'],
  ['goods', 8, '已退款'],
  ['food', 1, '待支付'],
  ['food', 2, '待确认，商家确认中…'],
  ['food', 3, '待就餐'],
  ['food', 4, '订单已完成'],
  ['food', 5, '订单已取消'],
  ['food', 6, '订单已退款'],
];

const labelOf = (dictionary: Json, list: string, status: number) =>
  (dictionary[list] as { name: number; label: string }[] | undefined)?.find((e) => e.name === status)?.label;

describe('the demo world: order statuses', () => {
  it.each(PAGE_TITLES)(
    'a %s order of status %s: its card reads what its page titles "%s"',
    async (kind, status, title) => {
      const label = labelOf(await data('/config/enum'), KINDS[kind].list, status);
      expect(label).toBeTruthy();
      expect(title).toContain(label);
    },
  );

  it('every order of 全部订单 has a status its kind’s pages title', async () => {
    const orders = (await data('/merge-order?page=1&pageSize=100')).list as Json[];
    const kindOf = (type: unknown) => Object.entries(KINDS).find(([, k]) => k.orderType === type)?.[0];
    const shown = orders
      .filter((o) => kindOf(o.orderType) !== undefined)
      .map((o) => [kindOf(o.orderType), o.status] as const);
    expect(shown.length).toBeGreaterThan(10);
    const titled = new Set(PAGE_TITLES.map(([kind, status]) => `${kind} ${status}`));
    expect(shown.filter(([kind, status]) => !titled.has(`${kind} ${String(status)}`))).toEqual([]);
  });
});
