/*
 * Sends real HTTP requests to a backend on localhost and checks its answers against each other and
 * against the fixture arrays the handlers are built from. Each request goes through data(), which
 * signs it and parses the envelope; the helpers built on it page through a shop's storefront or
 * unpack its menu, and the tests compare the ids, names, prices and counts they return. Something
 * must already be answering at BASE when the tests run. They only read and share no variables, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestSign } from '../src/core/net/request-sign';
import { homeShops, storefrontHomestays } from './handlers/cards';
import { catalogueGoods, govShopGoods, storefrontGoods } from './handlers/goods-fixtures';
import { recommendedHousing, searchHousingFixtures } from './handlers/housing-fixtures';
import { housingFixtures as favouriteHomestays } from './handlers/me-fixtures';
import { orderedHomestays } from './handlers/order-store';

/*
 * The demo backend's shops tell one story: a shop a card or a detail names opens under that
 * name, a home shop card offers what its shop offers at the same prices, and a homestay detail's
 * "本店有N套房源" counts listings of its shop that include the homestay itself. A goods name
 * names one goods at one price, and a homestay's name agrees with the rooms and guests its card
 * gives.
 */

type Json = Record<string, unknown>;

/**
 * Patterns made with api() accept any origin, but fetch in Node needs an absolute URL.
 */
const BASE = 'http://localhost:8790';

/**
 * Returns the whole envelope and never looks at the HTTP status, because fail() reports a refusal
 * through a non-zero code in the body.
 */
async function data(path: string, init: RequestInit = {}): Promise<{ code: number; data: Json }> {
  // headers must follow the init spread: placed before it, a caller's own headers would replace
  // the merged object and drop the signature.
  const res = await fetch(`${BASE}${path}`, {
    ...init,
    headers: { sign: buildRequestSign(), token: '', 'content-type': 'application/json', ...init.headers },
  });
  return (await res.json()) as { code: number; data: Json };
}

/**
 * Reads anything but an array as an empty list, so an answer without a list ends a paging loop
 * instead of throwing.
 */
const records = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/**
 * A failed lookup comes back as text such as "404 for shop 12", so the name comparison fails with
 * the code and shop id in its message.
 */
async function shopName(id: unknown): Promise<unknown> {
  const answer = await data(`/shop/${String(id)}`);
  return answer.code === 0 ? answer.data.shopName : `${answer.code} for shop ${String(id)}`;
}

/** Every homestay of a shop's storefront, all pages. */
async function shopHomestays(shopId: unknown): Promise<{ total: number; list: Json[] }> {
  const list: Json[] = [];
  let total = 0;
  // total is 0 until the first answer, so page 1 needs its own condition. With 23 homestays the
  // list grows to 10, 20 and 23, then the loop ends.
  for (let page = 1; page === 1 || list.length < total; page += 1) {
    const answer = await data('/housing-resource/search', {
      method: 'POST',
      body: JSON.stringify({ shopIdList: [shopId], page, pageSize: 10 }),
    });
    total = Number(answer.data.total);
    const found = records(answer.data.list);
    // Stops when the backend runs dry before reaching its own total, which would otherwise loop
    // forever. The shortfall stays visible to callers as list.length below total.
    if (found.length === 0) break;
    list.push(...found);
  }
  return { total, list };
}

/** Every goods of a shop's storefront, first pages until one comes back empty. */
async function shopGoods(shopId: unknown): Promise<Json[]> {
  const list: Json[] = [];
  for (let page = 1; ; page += 1) {
    // No total is read here, so the last request is always one that finds nothing.
    const answer = await data(`/goods/search/v2?shopIdList[]=${String(shopId)}&page=${page}`);
    const found = records(answer.data.list).map((entry) => entry.product as Json);
    if (found.length === 0) return list;
    list.push(...found);
  }
}

/** A food shop's set meals and where it stands; none and nowhere for a shop without a menu. */
async function foodShop(shopId: unknown): Promise<{ meals: Json[]; position: unknown[] }> {
  // The data may be null for a shop without a menu; the optional chaining below then yields no
  // meals and a position of two undefined values.
  const menu = (await data(`/food/home/${String(shopId)}`)).data as Json | null;
  const meals = records(menu?.categoryList).flatMap((category) =>
    records(category.foodList).map((entry) => entry.food as Json),
  );
  const info = (menu?.shopInfo ?? {}) as Json;
  return { meals, position: [info.latitude, info.longitude] };
}

describe('the demo world: shops', () => {
  it('every shop a card or a homestay detail names opens under the name it shows', async () => {
    // The cards supply only ids here; both the shop id and the name to check come from each
    // homestay's detail.
    const homestayShops = await Promise.all(
      [...favouriteHomestays, ...orderedHomestays, ...storefrontHomestays].map(async (card) => {
        const detail = (await data(`/housing-resource/${String(card.id)}`)).data;
        return { shopId: detail.shopId, shopName: detail.shopName, where: `homestay ${String(card.id)}` };
      }),
    );
    const homeCards = records((await data('/shop/product')).data.list).map((entry) => {
      const shop = entry.shop as Json;
      return { shopId: shop.id, shopName: shop.shopName, where: 'home shop card' };
    });
    // Cards, goods and homestays are brought to one shape so a single loop checks them all; where
    // becomes the failure message that tells which source was wrong.
    const named = [
      ...homeCards,
      ...[...catalogueGoods, ...govShopGoods, ...storefrontGoods.map((g) => g.product)].map((g) => ({
        shopId: g.shopId,
        shopName: g.shopName,
        where: `goods ${String(g.id)}`,
      })),
      ...homestayShops,
    ];
    for (const { shopId, shopName: name, where } of named) {
      expect(await shopName(shopId), where).toBe(name);
    }
  });

  it('every homestay the home feed, the results and the details show names a shop that opens under its name', async () => {
    const feedIds: unknown[] = [];
    // Both sort values are walked to their first empty page, since each may bring up homestays the
    // other does not.
    for (const sort of [2, 1]) {
      for (let page = 1; ; page += 1) {
        const list = records((await data(`/recommend?general=1&page=${page}&sort=${sort}`)).data.list);
        if (list.length === 0) break;
        // Feed entries of other resource types are dropped, as their ids would not belong to the
        // homestay detail route.
        feedIds.push(...list.filter((e) => e.resourceType === 1).map((e) => (e.resource as Json).id));
      }
    }
    // Without this an empty feed would go unnoticed, and the test would pass on the fixture ids
    // alone.
    expect(feedIds.length).toBeGreaterThan(0);
    const ids = [
      ...feedIds,
      ...[...searchHousingFixtures, ...recommendedHousing].map((h) => h.id),
      // 发现's Dali and Yanqing homestays; those the detail writes out in full, and their shop's fourth.
      ...[8001, 8002, 8003, 8004, 8005, 8006, 8007, 8008, 8011, 8012, 8013, 8014],
      ...[101, 102, 103, 104],
    ];
    for (const id of ids) {
      const detail = (await data(`/housing-resource/${String(id)}`)).data;
      expect(await shopName(detail.shopId), `homestay ${String(id)}`).toBe(detail.shopName);
    }
  });

  it('a home shop card offers what its shop offers, at the same prices and on the same spot', async () => {
    const cards = records((await data('/shop/product')).data.list);
    // Guards the loop below, which would pass without checking anything if no cards came back.
    expect(cards.length).toBeGreaterThan(1);
    for (const card of cards) {
      const shop = card.shop as Json;
      const homestays = (await shopHomestays(shop.id)).list;
      const goods = await shopGoods(shop.id);
      const food = await foodShop(shop.id);
      for (const item of records(card.product)) {
        const where = `${String(shop.shopName)}: ${String(item.name)}`;
        // filter rather than find keeps every match, so an id that is absent or listed twice shows
        // up in the comparison. Type 1 looks among homestays, 3 among goods, and the rest among
        // set meals, which carry a second amount to compare.
        const offered =
          item.productType === 1
            ? homestays.filter((h) => h.id === item.id).map((h) => [h.name, h.price])
            : item.productType === 3
              ? goods.filter((g) => g.id === item.id).map((g) => [g.name, g.amount])
              : food.meals.filter((m) => m.id === item.id).map((m) => [m.name, m.amount, m.subFoodAmount]);
        const shown =
          item.productType === 2 ? [item.name, item.amount, item.lineationPrice] : [item.name, item.amount];
        // Demands exactly one offer: an unknown id gives an empty list and a duplicate gives two
        // rows, and both fail.
        expect(offered, where).toEqual([shown]);
      }
      // Shops without meals have no menu position to compare with.
      if (food.meals.length > 0) {
        expect([shop.latitude, shop.longitude], String(shop.shopName)).toEqual(food.position);
      }
    }
  });

  it('a goods shop’s storefront offers the goods that name it', async () => {
    const goods = [...catalogueGoods, ...govShopGoods];
    // The Set pages through each storefront once, however many goods name the shop.
    for (const shopId of new Set(goods.map((g) => g.shopId))) {
      const offered = (await shopGoods(shopId)).map((g) => g.id);
      const own = goods.filter((g) => g.shopId === shopId).map((g) => g.id);
      // The storefront may offer more goods, in any order; only those naming the shop must be
      // there.
      expect(offered, `shop ${String(shopId)}`).toEqual(expect.arrayContaining(own));
    }
  });

  it('a homestay detail’s shop lists that homestay among the listings it counts', async () => {
    // Ids become numbers because toContain below compares strictly, and "8001" would not match
    // 8001.
    const homeShopHomestays = homeShops.list.flatMap((entry) =>
      entry.product.filter((p) => p.productType === 1).map((p) => Number(p.id)),
    );
    // The search fixtures stand in for shop 25's wider offer; its storefront lists its own 25.
    const searched = new Set(searchHousingFixtures.map((h) => h.id));
    const ids = [
      ...favouriteHomestays.map((h) => Number(h.id)).filter((id) => !searched.has(id)),
      ...homeShopHomestays,
      // 发现's Dali and Yanqing homestays, and the detail shop's own.
      ...[8001, 8002, 8003, 8004, 8005, 8006, 8007, 8008, 8011, 8012, 8013, 8014],
      ...[101, 103, 104],
    ];
    for (const id of ids) {
      const detail = (await data(`/housing-resource/${id}`)).data;
      const { total, list } = await shopHomestays(detail.shopId);
      // Proves the advertised count is backed by listings that can really be paged to.
      expect(list.length, `homestay ${id}`).toBe(total);
      expect(
        list.map((h) => h.id),
        `homestay ${id} in shop ${String(detail.shopId)}`,
      ).toContain(id);
    }
  });

  it('a goods name names goods of one price in every shop', async () => {
    const goods = [...catalogueGoods, ...govShopGoods, ...storefrontGoods.map((g) => g.product)];
    const prices = new Map<unknown, Set<unknown>>();
    // Set.add returns the set, so it can be stored in the same expression. A name seen twice at 30
    // keeps one entry; at 30 and 35 it has two and is reported below.
    for (const g of goods) prices.set(g.name, (prices.get(g.name) ?? new Set()).add(g.amount));
    const twoPriced = [...prices].filter(([, amounts]) => amounts.size > 1).map(([name]) => name);
    expect(twoPriced).toEqual([]);
  });

  it.each([
    ['大床房', { rentalMode: 2, roomNum: 1, maxGuests: 2 }],
    ['露台房', { rentalMode: 2, roomNum: 1, maxGuests: 2 }],
    ['两居', { rentalMode: 1, roomNum: 2, maxGuests: 4 }],
    ['三居', { rentalMode: 1, roomNum: 3, maxGuests: 6 }],
  ])('a storefront homestay named %s has the rooms and guests its name says', async (word, expected) => {
    const named = (await shopHomestays(25)).list.filter((h) => String(h.name).includes(word));
    // A word no homestay bears would otherwise pass with nothing checked.
    expect(named.length).toBeGreaterThan(0);
    for (const h of named) {
      const where = String(h.name);
      // roomNum and bedroom must both equal the expected room count, so a 三居 has to read [1, 3,
      // 3].
      expect([h.rentalMode, h.roomNum, h.bedroom], where).toEqual([
        expected.rentalMode,
        expected.roomNum,
        expected.roomNum,
      ]);
      // Guests are an upper bound: a 两居 for three passes, one for five does not.
      expect(Number(h.habitableNum), where).toBeLessThanOrEqual(expected.maxGuests);
    }
  });
});
