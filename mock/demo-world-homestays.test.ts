import { describe, expect, it } from 'vitest';
import { searchFixtureHousing } from './handlers/housing';
import { DEMO_CAPTCHA, RETURNING_PHONE, UNTAGGED_PHONE } from './handlers/login';

/*
 * The demo's homestays tell one story: every listing has a name (no card falls back to the
 * app's stand-in text), a name on a card names one homestay, and a card opens the homestay it
 * shows, at the price it shows. The returning user books with the frequent guests the platform
 * keeps for it.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';

async function data(path: string, init: { token?: string; body?: Json } = {}): Promise<Json> {
  const res = await fetch(`${BASE}${path}`, {
    method: init.body ? 'POST' : 'GET',
    headers: { token: init.token ?? '', 'content-type': 'application/json' },
    body: init.body && JSON.stringify(init.body),
  });
  return ((await res.json()) as { data: Json }).data;
}

/** The names 入住人信息 lists for a login of `phone`. */
async function occupierNames(phone: string): Promise<unknown[]> {
  const login = await data('/login/by-phone', { body: { phone, captcha: DEMO_CAPTCHA, guestId: 1 } });
  const list = (await data('/occupier?page=1&pageSize=10', { token: String(login.token) })).list as Json[];
  return list.map((occupier) => occupier.name);
}

/** The homestay cards of the home's general feed, both sorts, every page. */
async function homeFeedHomestays(): Promise<Json[]> {
  const pages = await Promise.all(
    [2, 1].flatMap((sort) => [1, 2, 3].map((page) => data(`/recommend?general=1&page=${page}&sort=${sort}`))),
  );
  return pages
    .flatMap((page) => page.list as Json[])
    .filter((item) => Number(item.resourceType) === 1)
    .map((item) => item.resource as Json);
}

/** The homestays the chat's 商品 sheet offers for a shop. */
async function chatProductSheet(shopId: number): Promise<Json[]> {
  const list = (await data(`/merge-product?shopId=${shopId}&page=1&pageSize=100`)).list as Json[];
  return list.filter((p) => p.productType === 1).map((p) => p.housingResourceDetail as Json);
}

describe('the demo world: homestays', () => {
  it.each([
    ['the housing search of every city', async () => searchFixtureHousing({})],
    ['the chat’s 商品 sheet of shop 25', () => chatProductSheet(25)],
    ['the chat’s 商品 sheet of shop 601', () => chatProductSheet(601)],
  ])('%s names every listing', async (_where, listingsOf) => {
    const listings = await listingsOf();
    expect(listings.length).toBeGreaterThan(2);
    expect(listings.filter((h) => typeof h.name !== 'string' || h.name === '').map((h) => h.id)).toEqual([]);
  });

  it('the home feed names each homestay with a name of its own', async () => {
    const cards = await homeFeedHomestays();
    expect(cards.length).toBeGreaterThan(10);
    const idsByName = new Map<unknown, unknown[]>();
    for (const card of cards) idsByName.set(card.name, [...(idsByName.get(card.name) ?? []), card.id]);
    expect([...idsByName].filter(([, ids]) => ids.length > 1)).toEqual([]);
  });

  it('a home feed card opens its homestay under its name, at its price', async () => {
    const cards = await homeFeedHomestays();
    const opened = await Promise.all(
      cards.map(async (card) => {
        const detail = await data(`/housing-resource/${String(card.id)}`);
        // Every night at the card's price.
        return { id: card.id, name: detail.name, price: [detail.sunToThurPrice, detail.friToSatPrice] };
      }),
    );
    expect(opened).toEqual(
      cards.map((card) => ({ id: card.id, name: card.name, price: [card.price, card.price] })),
    );
  });

  it('the returning user’s 入住人信息 lists the frequent guests it is told were filled in; another number’s none', async () => {
    expect(await occupierNames(RETURNING_PHONE)).toEqual(['张晓雨', '王建国']);
    expect(await occupierNames(UNTAGGED_PHONE)).toEqual([]);
  });
});
