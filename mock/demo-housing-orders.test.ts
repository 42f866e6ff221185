import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { foodFixtures } from './handlers/food-fixtures';
import { RETURNING_PHONE } from './handlers/login';

/*
 * The demo backend tells one story: a homestay's card, its detail, its day prices and its booking
 * agree, and an order just placed carries everything a fixture order of its kind carries.
 */

const BASE = 'http://localhost:8790';
let token = '';

type Json = Record<string, unknown>;

/** The "sign" header the app sends with the housing searches (see `isValidSign`). */
function sign(token: string): string {
  const nonce = 'n0nce';
  const timestamp = String(Math.floor(Date.now() / 1000));
  return `${createHash('md5').update(`q,${token},${nonce},${timestamp}`).digest('hex')}abcd1234${btoa(JSON.stringify({ nonce, timestamp }))}`;
}

async function answer(path: string, init: { method?: string; body?: Json } = {}): Promise<Json> {
  const res = await fetch(`${BASE}${path}`, {
    method: init.method ?? 'GET',
    headers: { token, sign: sign(token), 'content-type': 'application/json' },
    body: init.body && JSON.stringify(init.body),
  });
  const json = (await res.json()) as { code: number; data: unknown; message: string };
  if (json.code !== 0) throw new Error(`${path}: ${json.code} ${json.message}`);
  return json.data as Json;
}

const listOf = (data: Json, key = 'list') => data[key] as Json[];
const search = (body: Json) =>
  answer('/housing-resource/search', { method: 'POST', body }).then((d) => listOf(d));

/** Where the demo shows homestay cards, each as its answer lists them. */
const CARD_LISTS: [string, () => Promise<Json[]>][] = [
  ['the search of Dali', () => search({ cityId: 532900, page: 1, pageSize: 30 })],
  ['the search of Hangzhou', () => search({ cityId: 330100, page: 1, pageSize: 30 })],
  ['the recommendations', () => answer('/recommend/transition?size=25').then((d) => listOf(d))],
  ['a district search of 发现', () => search({ areaId: 532901, page: 1, pageSize: 30 })],
  [
    'a district page of 发现',
    () => answer('/housing-resource/region-homepage?areaId=532901').then((d) => listOf(d, 'housingResource')),
  ],
  ['the storefront of shop 25', () => search({ shopIdList: [25], page: 1, pageSize: 30 })],
  ['the other listings of shop 601', () => search({ shopIdList: [601] })],
  [
    'the home feed',
    () =>
      answer('/recommend?general=1&page=1&sort=2').then((d) =>
        listOf(d)
          .filter((e) => e.resourceType === 1)
          .map((e) => e.resource as Json),
      ),
  ],
  [
    'the home tab’s shops',
    () =>
      answer('/shop/product').then((d) =>
        listOf(d)
          .flatMap((s) => s.product as Json[])
          .filter((p) => p.productType === 1)
          .map((p) => ({ ...p, price: p.amount })),
      ),
  ],
  ['the favourites', () => answer('/collection?productType=1&page=1&pageSize=20').then((d) => listOf(d))],
  [
    'the homestay orders',
    () =>
      answer('/housing-resource-order/list?page=1&pageSize=20').then((d) =>
        listOf(d)
          .map((e) => e.housingResourceDetail as Json)
          .map((o) => ({
            id: o.housingResourceId,
            name: o.housingResourceName,
            headerImageUrl: o.housingResourceHeaderImageUrl,
            price: Number(o.orderAmount) / Number(o.stayNights),
          })),
      ),
  ],
  [
    'a live room’s offers',
    () =>
      answer('/live-room/product/list/9002').then((d) =>
        listOf(d)
          .map((o) => o.housingResource as Json | undefined)
          .filter((h): h is Json => h !== undefined)
          .map((h) => ({ ...h, price: h.recentPrice })),
      ),
  ],
];

const day = (offset: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** What the card showed, as the detail must repeat it; the cards write 0 for no deposit, the detail 2. */
function shown(card: Json): Json {
  const facts: Json = { name: card.name ?? '', headerImageUrl: card.headerImageUrl ?? '' };
  for (const key of ['rentalMode', 'area', 'bedroom', 'habitableNum'])
    if (card[key] !== undefined) facts[key] = card[key];
  const policy = card.cancellation_policy_type ?? card.cancellationPolicyType;
  if (policy !== undefined) facts.cancellationPolicyType = policy;
  const deposit = card.deposit_required ?? card.depositRequired;
  if (deposit !== undefined) facts.depositRequired = deposit === 1 ? 1 : 2;
  return facts;
}

/** One night from `offset` days ahead, as the detail prices it. */
async function night(id: unknown, offset: number): Promise<Json> {
  const [first] = listOf(
    await answer(
      `/housing-resource/range-day-price/${String(id)}?beginDay=${day(offset)}&endDay=${day(offset + 1)}&isCheckIn=1`,
    ),
  );
  return first ?? {};
}

async function book(id: unknown, offset: number, totalPrice: number): Promise<string> {
  const body = {
    housingResourceId: Number(id),
    totalPrice,
    beginDay: day(offset),
    endDay: day(offset + 1),
    occupierName: '李明',
    occupierMobile: '13800138000',
    occupierNumber: 1,
    addingNumber: 0,
    from: '1',
  };
  const placed = await answer('/housing-resource-order', { method: 'POST', body });
  return String(placed.id);
}

/** Every key path of a record with a value (objects by key, lists by their first member). */
function filledPaths(value: unknown, at = ''): string[] {
  if (Array.isArray(value)) return value.length === 0 ? [] : [at, ...filledPaths(value[0], `${at}[]`)];
  if (value !== null && typeof value === 'object')
    return Object.entries(value as Json).flatMap(([k, v]) => filledPaths(v, at ? `${at}.${k}` : k));
  return value === undefined || value === null || value === '' ? [] : [at];
}

async function placeFoodOrder(): Promise<string> {
  const food = foodFixtures.find((f) => f.shopId === 62 && f.stock >= 2);
  const line = await answer('/food/cart', {
    method: 'POST',
    body: { shopId: 62, foodId: food?.id, quantity: 2 },
  });
  const quantity = Number(line.quantity);
  const amount = Number((line.food as Json).amount);
  const placed = await answer('/food-order', {
    method: 'POST',
    body: {
      shopId: 62,
      idList: [line.id],
      totalPrice: quantity * amount,
      userComment: '',
      reserveDate: Math.floor(new Date(`${day(2)}T00:00:00`).getTime() / 1000),
      reserveTimeType: '2',
    },
  });
  return String(placed.id);
}

beforeEach(async () => {
  token = '';
  token = String(
    (
      await answer('/login/by-phone', {
        method: 'POST',
        body: { phone: RETURNING_PHONE, captcha: '000000', guestId: 1 },
      })
    ).token,
  );
});

/** Days from today to the next weeknight (not a Friday or Saturday night), the day booked out skipped. */
const WEEKNIGHT =
  [1, 2, 4, 5, 6, 7].find((o) => ![5, 6].includes(new Date(`${day(o)}T00:00:00`).getDay())) ?? 1;

describe('a homestay card and what it opens', () => {
  it.each(CARD_LISTS)(
    '%s: every card’s detail and night price, and a booking of the first',
    async (_, cards) => {
      const list = await cards();
      expect(list.length).toBeGreaterThan(0);
      for (const card of list) {
        const detail = await answer(`/housing-resource/${String(card.id)}`);
        expect({ id: card.id, ...shown(card) }).toEqual({
          id: card.id,
          ...Object.fromEntries(Object.keys(shown(card)).map((k) => [k, detail[k]])),
        });
        // The card's price is what a weeknight costs.
        expect({ id: card.id, price: (await night(card.id, WEEKNIGHT)).amount }).toEqual({
          id: card.id,
          price: card.price,
        });
      }
      const first = list.find((c) => c.name) ?? list[0]!;
      const detail = await answer(`/housing-resource/${String(first.id)}`);
      if (detail.status !== 4) return;
      const price = Number((await night(first.id, WEEKNIGHT)).amount);
      const deposit = detail.depositRequired === 1 ? Number(detail.depositAmount) : 0;
      const order = await answer(
        `/housing-resource-order/${await book(first.id, WEEKNIGHT, price + deposit)}`,
      );
      expect(order).toMatchObject({
        housingResourceName: first.name ?? '',
        housingResourceHeaderImageUrl: first.headerImageUrl ?? '',
        orderAmount: price + deposit,
      });
    },
  );

  it('answers no invented homestay for an id no list shows', async () => {
    await expect(answer('/housing-resource/777777')).rejects.toThrow('404');
    await expect(night(777777, 1)).rejects.toThrow('404');
  });
});

describe('an order just placed and a fixture order of its kind', () => {
  it.each([
    [
      'a homestay order',
      '/housing-resource-order/',
      '9001',
      async () => book(4005, 1, Number((await night(4005, 1)).amount)),
    ],
    ['a food order', '/food-order/', '9201', placeFoodOrder],
  ])('%s carries every field the fixture carries', async (_, route, fixtureId, place) => {
    const placed = await answer(`${route}${await place()}`);
    const fixture = await answer(`${route}${fixtureId}`);
    const missing = filledPaths(fixture).filter((path) => !filledPaths(placed).includes(path));
    expect(missing).toEqual([]);
  });

  it('a homestay order offers the payment channels a goods order offers', async () => {
    const goods = await answer('/goods-order/9101');
    const placed = await answer(
      `/housing-resource-order/${await book(4005, 1, Number((await night(4005, 1)).amount))}`,
    );
    expect({ aliStatus: placed.aliStatus, wechatStatus: placed.wechatStatus }).toEqual({
      aliStatus: goods.aliStatus,
      wechatStatus: goods.wechatStatus,
    });
  });
});

describe('a food order’s booking', () => {
  const FIXTURES = ['9201', '9202', '9203', '9204', '9205', '9206'];

  it.each(FIXTURES)('fixture %s tells its booking day, period, phone and the shop’s address', async (id) => {
    const order = await answer(`/food-order/${id}`);
    expect(Number(order.reserveDate)).toBeGreaterThanOrEqual(Number(order.orderTime));
    expect([1, 2, 3, 4]).toContain(order.reserveTimeType);
    expect(order.buyerPhone).toMatch(/^1\d{10}$/);
    expect((order.shop as Json).address).toMatch(/\S/);
  });

  it.each(FIXTURES)(
    'fixture %s names a catalogue shop and dishes of its menu, at the menu’s prices',
    async (id) => {
      const order = await answer(`/food-order/${id}`);
      const shop = order.shop as Json;
      const home = await answer(`/food/home/${String(order.shopId)}`);
      const info = home.shopInfo as Json;
      const pick = (o: Json, keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k]]));
      const placeKeys = ['id', 'shopName', 'address', 'cover', 'latitude', 'longitude'];
      expect(pick(shop, placeKeys)).toEqual(pick(info, placeKeys));
      const menu = listOf(home, 'categoryList').flatMap((c) =>
        listOf(c, 'foodList').map((f) => f.food as Json),
      );
      const lines = listOf(order, 'items');
      const dishKeys = ['id', 'name', 'headerImage', 'amount', 'subFoodAmount'];
      for (const line of lines) {
        const dish = menu.find((f) => f.id === line.foodId) ?? {};
        expect({ line: line.id, name: line.foodName, amount: line.amount }).toEqual({
          line: line.id,
          name: dish.name,
          amount: dish.amount,
        });
        expect(pick(line.food as Json, dishKeys)).toEqual(pick(dish, dishKeys));
      }
      const sum = (key: string) =>
        lines.reduce((acc, l) => acc + Number((l.food as Json)[key]) * Number(l.quantity), 0);
      expect(pick(order, ['orderAmount', 'receivedAmount', 'totalQuantity'])).toEqual({
        orderAmount: sum('amount'),
        receivedAmount: sum('subFoodAmount'),
        totalQuantity: lines.reduce((acc, l) => acc + Number(l.quantity), 0),
      });
    },
  );

  it.each([
    ['fixture 9202', async () => '9202'],
    [
      'a placed one, once paid',
      async () => {
        const id = await placeFoodOrder();
        await answer('/__mock/pay/notify', { method: 'POST', body: { id, type: '10' } });
        return id;
      },
    ],
  ])('%s, waiting for the shop, has its confirmation deadline ahead', async (_, awaiting) => {
    const order = await answer(`/food-order/${await awaiting()}`);
    expect(order.status).toBe(2);
    expect(Number(order.expireConfirmationTime)).toBeGreaterThan(Date.now() / 1000);
  });

  it('a placed one keeps the day and period booked, the user’s phone and the shop’s address', async () => {
    const order = await answer(`/food-order/${await placeFoodOrder()}`);
    const menu = await answer('/food/home/62');
    expect({
      day: order.reserveDate,
      period: order.reserveTimeType,
      address: (order.shop as Json).address,
    }).toEqual({
      day: Math.floor(new Date(`${day(2)}T00:00:00`).getTime() / 1000),
      period: 2,
      address: (menu.shopInfo as Json).address,
    });
    expect(order.buyerPhone).toMatch(/^1\d{10}$/);
  });
});
