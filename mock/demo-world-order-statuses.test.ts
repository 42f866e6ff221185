import { beforeEach, describe, expect, it } from 'vitest';
import { resetEnumDictionaryForTests } from '../src/core/dict/enum-dictionary';
import { freshRequestLayer } from '../src/core/net/net-test-kit';
import { foodOrderStatusTitle } from '../src/features/food/orders/food-order-controller';
import { goodsOrderStatusTexts } from '../src/features/goods/orders/goods-order-texts';
import { statusTexts } from '../src/features/housing/order-detail/housing-order-texts';
import {
  foodStatusText,
  goodsStatusText,
  housingStatusText,
} from '../src/features/orders/my-orders/order-card-texts';
import { FoodOrderDetail } from '../src/shared/records/food-order-detail';
import { GoodsOrder } from '../src/shared/records/goods-order';
import { HousingOrder } from '../src/shared/records/housing-order';
import { MergedOrder } from '../src/shared/records/merged-order';

/*
 * The demo backend tells one story: the status an order's card reads in 全部订单 is what its order
 * page titles it, each text as the app makes it from the demo's dictionary and orders (a food
 * page says more around some of them: "待确认，商家确认中…").
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';
const TOKEN = 'demo-token-order-statuses';

async function data(path: string): Promise<Json> {
  const res = await fetch(`${BASE}${path}`, { headers: { token: TOKEN } });
  return ((await res.json()) as { data: Json }).data;
}

/** A goods kind (goods 4, government goods 7) as the table below holds it. */
function goodsKind(orderType: 4 | 7, route: string) {
  return {
    list: 'goodsOrderStatus',
    orderType,
    route,
    card: (status: number) => {
      const detail = { status, logistics: 1 };
      return goodsStatusText(
        orderType === 4
          ? { orderType, status, goodsDetail: detail }
          : { orderType, status, govGoodsDetail: detail },
      );
    },
    title: (detail: Json) => goodsOrderStatusTexts(GoodsOrder.fromJson(detail)).title,
  } as const;
}

/**
 * Each kind: its dictionary list, merged-order kind code and detail route; what its card reads of
 * an order of a status (goods: a delivered one), and what its page titles an order by its detail.
 */
const KINDS = {
  housing: {
    list: 'housingResourceOrderStatus',
    orderType: 1,
    route: '/housing-resource-order',
    card: (status: number) => housingStatusText({ status }),
    title: (detail: Json) => statusTexts(HousingOrder.fromJson(detail)).title,
  },
  goods: goodsKind(4, '/goods-order'),
  govGoods: goodsKind(7, '/gov/goods-order'),
  food: {
    list: 'foodOrderStatus',
    orderType: 10,
    route: '/food-order',
    card: (status: number) => foodStatusText(status),
    title: (detail: Json) => foodOrderStatusTitle(FoodOrderDetail.fromJson(detail).status),
  },
} as const;

type Kind = keyof typeof KINDS;

/** Where a card and its page word one status apart: a pick-up goods order being readied. */
const WORDED_APART = new Set(['待提货 待备货']);

/** Whether a page's title says what the card reads. */
const titledAsCarded = ({ card, title }: { card: string; title: string }) =>
  card !== '' && (title.includes(card) || WORDED_APART.has(`${card} ${title}`));

/** What the card of a 全部订单 order reads as its status. */
function cardText(kind: Kind, order: MergedOrder): string {
  if (kind === 'housing') return housingStatusText(order.housingResourceDetail ?? {});
  if (kind === 'goods' || kind === 'govGoods') return goodsStatusText(order);
  return foodStatusText(order.foodDetail?.status);
}

beforeEach(async () => {
  resetEnumDictionaryForTests();
  await freshRequestLayer({ enumInfo: JSON.stringify(await data('/config/enum')) });
});

describe('the demo world: order statuses', () => {
  it.each(Object.keys(KINDS) as Kind[])(
    'a %s order of every status of the dictionary: its card reads what its page titles',
    async (kind) => {
      const { list, card, title } = KINDS[kind];
      const statuses = ((await data('/config/enum'))[list] as { name: number }[]).map((e) => e.name);
      expect(statuses.length).toBeGreaterThan(0);
      const shown = statuses.map((status) => ({
        status,
        card: card(status),
        title: title({ status, logistics: 1 }),
      }));
      expect(shown.filter((s) => s.card === '' || !s.title.includes(s.card))).toEqual([]);
    },
  );

  it('every order of 全部订单: its card reads what its own page titles', async () => {
    const orders = ((await data('/merge-order?page=1&pageSize=100')).list as Json[]).map((o) =>
      MergedOrder.fromJson(o),
    );
    const kindOf = (type: number | undefined) =>
      (Object.keys(KINDS) as Kind[]).find((k) => KINDS[k].orderType === type);
    const shown = await Promise.all(
      orders.flatMap((order) => {
        const kind = kindOf(order.orderType);
        if (!kind) return [];
        const { route, title } = KINDS[kind];
        return [
          data(`${route}/${order.orderId}`).then((detail) => ({
            id: order.orderId,
            card: cardText(kind, order),
            title: title(detail),
          })),
        ];
      }),
    );
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.filter((s) => !titledAsCarded(s))).toEqual([]);
  });
});
