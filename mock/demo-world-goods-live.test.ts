/*
 * Compares, over HTTP, what the demo backend says about one thing in different places. Loaders
 * turn differently shaped list answers into `GoodsCard` values, and `detailOf` opens the goods
 * behind a card for comparison. Answers passed through `kept` collect in one module-level array,
 * which the last test searches for pictures after loading lists itself, so it does not rely on
 * earlier tests. Calls through `data` share one token unless the caller replaces it, and opening a
 * goods changes the browse history, so the order of reads matters where history is checked.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildRequestSign } from '../src/core/net/request-sign';
import { haversineDistanceKm } from '../src/shared/location/distance';
import { demoLiveChat } from '../src/platform/livechat/demo-livechat';
import { DEMO_POSITION } from './handlers/location-fixtures';
import { MEDIA_DIR } from './media';

/*
 * The demo backend tells one story: what a card shows is what the page it opens shows. One row
 * per pair that must agree: goods cards and their goods, low-price rows and their SKUs, live
 * cards and their rooms, shops' distances and drive times, and every picture a fixture names.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';
const TOKEN = 'demo-token-world';

/**
 * The caller's headers are spread last, so they can replace the token. They must be a plain
 * object: spreading a Headers instance would lose its entries.
 */
async function data(path: string, init: RequestInit = {}): Promise<{ code: number; data: Json }> {
  const res = await fetch(`${BASE}${path}`, { ...init, headers: { token: TOKEN, ...init.headers } });
  return (await res.json()) as { code: number; data: Json };
}

/**
 * A missing key reads as an empty list, which the callers' length checks then report.
 */
async function listAt(path: string, key = 'list'): Promise<Json[]> {
  return ((await data(path)).data[key] as Json[] | undefined) ?? [];
}

const records = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** Every answer the rows read, for the picture row. */
const answers: unknown[] = [];
/**
 * Passes the answer through unchanged, so it can wrap a call in place. A rejected request throws
 * before anything is recorded.
 */
async function kept<T>(answer: Promise<T>): Promise<T> {
  const value = await answer;
  answers.push(value);
  return value;
}

/** A goods as a card shows it: where it opens, its name, picture and price. */
interface GoodsCard {
  id: unknown;
  name: unknown;
  headerImageUrl: unknown;
  /**
   * Compared strictly with a computed minimum, so it has to arrive as a number, not as numeric
   * text.
   */
  amount: unknown;
  /**
   * Undefined means the card shows no list price, and the list-price check is skipped.
   */
  lineationPrice?: unknown;
  /**
   * Chooses which of the two detail paths opens the goods.
   */
  government?: boolean;
  /**
   * Undefined means the list does not report the heart, so it is not compared.
   */
  isCollected?: unknown;
}

const card = (g: Json, government = false): GoodsCard => ({
  id: g.id,
  name: g.name,
  headerImageUrl: g.headerImageUrl,
  amount: g.amount,
  lineationPrice: g.lineationPrice,
  government,
  isCollected: g.isCollected,
});

/**
 * Six requests: pages 1 to 3 under each of two sort values. A goods that appears under both is
 * kept twice and checked twice.
 */
async function homeFeedGoods(): Promise<GoodsCard[]> {
  const pages = await Promise.all(
    [2, 1].flatMap((sort) =>
      [1, 2, 3].map((page) => kept(listAt(`/recommend?general=1&page=${page}&sort=${sort}`))),
    ),
  );
  return pages
    .flat()
    .filter((item) => item.resourceType === 9)
    .map((item) => card(item.resource as Json));
}

async function homeShopGoods(): Promise<GoodsCard[]> {
  const shops = await kept(listAt('/shop/product'));
  // `productType` has to be read per endpoint: here 3 selects cards opened as ordinary goods,
  // while in `gridGoods` and `storefrontGoods` it marks government ones.
  return shops
    .flatMap((s) => records(s.product))
    .filter((p) => p.productType === 3)
    .map((p) => card(p));
}

async function discoverGoods(): Promise<GoodsCard[]> {
  const find = (await kept(data('/find?cityId=532900'))).data;
  const region = (await kept(data('/housing-resource/region-homepage?areaId=532901'))).data;
  return [...records(find.goods), ...records(region.goods)].map((g) => card(g));
}

/**
 * The empty token overrides the shared one, so these cards are read without that user's identity.
 * A sign is built for each request.
 */
async function goodsTabGoods(): Promise<GoodsCard[]> {
  const sorts = await Promise.all(
    ['3', '1', '5', '6'].map((order) =>
      kept(
        data(`/goods/search?page=1&pageSize=10&order=${order}`, {
          headers: { sign: buildRequestSign(), token: '' },
        }),
      ),
    ),
  );
  return sorts.flatMap((answer) => records(answer.data.list)).map((g) => card(g));
}

async function gridGoods(): Promise<GoodsCard[]> {
  const government = await kept(listAt('/gov/goods/shop?relShopId=12&page=1&pageSize=10'));
  const shop = await kept(listAt('/gov/goods/shop?relShopId=21&page=1&pageSize=10'));
  const recommended = await kept(listAt('/gov/goods/shop/recommend?relShopId=12'));
  // Rows of the first two lists are goods themselves and all open on the government path.
  // Recommended rows wrap the goods in `product` and decide the path one by one.
  return [
    ...government.map((g) => card(g, true)),
    ...shop.map((g) => card(g, true)),
    ...recommended.map((r) => card(r.product as Json, r.productType === 3)),
  ];
}

async function storefrontGoods(): Promise<GoodsCard[]> {
  const list = await kept(listAt('/goods/search/v2?shopIdList[]=25&page=1'));
  return list.map((g) => card(g.product as Json, g.productType === 3));
}

async function chatSheetGoods(): Promise<GoodsCard[]> {
  const list = await kept(listAt('/merge-product?shopId=21&page=1&pageSize=50'));
  return list
    .filter((p) => p.productType === 2)
    .map((p) => {
      const goods = p.goodsDetail as Json;
      // The list price is blanked after the spread, which takes these cards out of the list-price
      // comparison while name, picture and price are still checked.
      return { ...card(goods), lineationPrice: undefined };
    });
}

async function meGoods(): Promise<GoodsCard[]> {
  const favourites = await kept(listAt('/collection?productType=2&page=1&pageSize=40'));
  const seen = await kept(listAt('/goods/browse-history?page=1&pageSize=40'));
  return [...favourites, ...seen].map((g) => card(g));
}

/**
 * Also accepts raw list rows: without a `government` flag they open on the ordinary path.
 * Government goods are asked for with shop 12, whichever shop's grid the card came from.
 */
async function detailOf(goods: {
  id?: unknown;
  government?: boolean;
}): Promise<{ code: number; data: Json }> {
  return kept(
    data(
      goods.government ? `/gov/goods/${String(goods.id)}?relShopId=12` : `/goods/${String(goods.id)}?from=1`,
    ),
  );
}

const skusOf = (detail: Json): Json[] => records(detail.skuList);
/**
 * For an empty list this is Infinity, so callers first make sure that there are SKUs.
 */
const cheapest = (skus: Json[]): number => Math.min(...skus.map((s) => Number(s.amount)));

/** The weight or count a goods name states ("357g"), which its 净含量 must say too. */
const statedContent = (name: string): string | undefined =>
  /(\d+(?:\.\d+)?(?:kg|g|ml|L))(?![\w])/.exec(name)?.[1];

describe('the demo world: goods', () => {
  it.each([
    ['首页推荐', homeFeedGoods],
    ['首页店铺', homeShopGoods],
    ['发现', discoverGoods],
    ['小铺 (every sort order)', goodsTabGoods],
    ['the goods grids of a detail', gridGoods],
    ['the storefront', storefrontGoods],
    ['the chat goods sheet', chatSheetGoods],
    ['我的 favourites and browse history', meGoods],
  ])(
    '%s: every goods card opens its goods with its name, picture and price; list prices stand above prices',
    async (_where, cardsOf) => {
      const cards = await cardsOf();
      expect(cards.length).toBeGreaterThan(0);
      for (const shown of cards) {
        const answer = await detailOf(shown);
        expect(answer.code, `goods ${String(shown.id)} exists`).toBe(0);
        const detail = answer.data;
        expect({ name: detail.name, headerImageUrl: detail.headerImageUrl }).toEqual({
          name: shown.name,
          headerImageUrl: shown.headerImageUrl,
        });
        if (shown.isCollected !== undefined)
          expect(detail.isCollected, `${String(shown.name)}: the heart`).toBe(shown.isCollected);
        // A goods off the shelf has no SKUs and so no price to compare. The browse history may
        // contain one, which is why an empty list is accepted here.
        const skus = skusOf(detail);
        if (skus.length > 0)
          expect(cheapest(skus), `${String(shown.name)}: the card's price is its cheapest SKU`).toBe(
            shown.amount,
          );
        if (shown.lineationPrice !== undefined)
          expect(Number(shown.lineationPrice), `${String(shown.name)}: list price`).toBeGreaterThan(
            Number(shown.amount),
          );
        // A SKU without a list price fails as well, because Number(undefined) is NaN and no
        // comparison with NaN holds.
        for (const sku of skus)
          expect(
            Number(sku.lineationPrice),
            `${String(shown.name)} ${String(sku.name)}: list price`,
          ).toBeGreaterThan(Number(sku.amount));
        // A name ending in "357g" requires the property text to be exactly "357g". A unit followed
        // by a letter, digit or underscore, as in "357g2", is not taken as a statement of content;
        // a Chinese character after it is fine.
        const stated = statedContent(String(detail.name));
        const net = records(detail.propertyList).find((p) => p.name === '净含量');
        if (stated !== undefined) expect(net?.text, `${String(detail.name)}: 净含量`).toBe(stated);
        // A name with 冷链 promises cold delivery, so the storage text must mention 冷藏; a missing
        // property fails too.
        const storage = records(detail.propertyList).find((p) => p.name === '储存方式');
        if (String(detail.name).includes('冷链'))
          expect(storage?.text, `${String(detail.name)}: 储存方式`).toContain('冷藏');
      }
    },
  );

  it('no list offers a goods off the shelf; the browse history still shows the one the user saw', async () => {
    // Read first: each goods opened below goes to the top of the history.
    const seen = await listAt('/goods/browse-history?page=1&pageSize=40');
    // The favourites and history loader is left out because the history is expected to hold a
    // goods without SKUs.
    const listed = [
      ...(await homeFeedGoods()),
      ...(await homeShopGoods()),
      ...(await discoverGoods()),
      ...(await goodsTabGoods()),
      ...(await gridGoods()),
      ...(await storefrontGoods()),
    ];
    for (const shown of listed)
      expect(
        skusOf((await detailOf(shown)).data).length,
        `${String(shown.name)} is on the shelf`,
      ).toBeGreaterThan(0);
    // Exactly one is required: none would mean the history hid the goods, and more would mean that
    // others had lost their SKUs.
    const offShelf = await Promise.all(seen.map(async (g) => skusOf((await detailOf(g)).data).length === 0));
    expect(offShelf.filter(Boolean)).toHaveLength(1);
  });

  it('a goods hearted on a list shows in 我的 favourites as the card it was', async () => {
    const [shown] = await goodsTabGoods();
    const body = JSON.stringify({ productId: String(shown?.id), productType: '2' });
    expect(
      (await data('/collection', { method: 'POST', headers: { 'content-type': 'application/json' }, body }))
        .code,
    ).toBe(0);
    // The PATCH in `finally` is sent even when the expectation throws, because the favourite
    // belongs to the shared token and outlives this test.
    try {
      const favourites = await listAt('/collection?productType=2&page=1&pageSize=40');
      // The card was read before it was hearted, so only `isCollected` is expected to differ from
      // what the list showed.
      expect(favourites.map((g) => card(g))).toContainEqual({
        ...shown,
        government: false,
        isCollected: true,
      });
    } finally {
      await data('/collection', { method: 'PATCH', headers: { 'content-type': 'application/json' }, body });
    }
  });

  it.each([
    ['香格里拉', '迪庆'],
    ['凤庆', '临沧'],
    ['普洱', '普洱'],
  ])('a goods named after %s comes from %s, not from 大理', async (place, origin) => {
    // Goods are found by the place in their name, so a newly added one is covered without listing
    // its id here.
    const named = (await homeFeedGoods()).filter((g) => String(g.name).includes(place));
    expect(named.length).toBeGreaterThan(0);
    for (const g of named) {
      const detail = (await data(`/goods/${String(g.id)}`)).data;
      const from = records(detail.propertyList).find((p) => p.name === '产地')?.text;
      expect(from, String(g.name)).toContain(origin);
    }
  });

  it('an id no card names answers as an unknown goods, not as a goods made up for it', async () => {
    // If the backend invented a goods for an unknown id, the checks that a card's goods exists
    // could pass for a dead link. Both detail paths are tried because they answer separately.
    expect((await data('/goods/4242')).code).not.toBe(0);
    expect((await data('/gov/goods/4242?relShopId=12')).code).not.toBe(0);
  });

  it('每日低价: each row shows its goods at the goods’ own cheapest SKU', async () => {
    const rows = (await kept(listAt('/goods/lowest-price-sku'))).filter((row) => row.sku !== undefined);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // The row's own id is the goods id, so the row can be passed to `detailOf` as it is.
      const skus = skusOf((await detailOf(row)).data);
      const sku = row.sku as Json;
      expect(
        skus.map((s) => s.id),
        `${String(row.name)}: the row's SKU is the goods'`,
      ).toContain(sku.id);
      // Holding one of the goods' SKUs is not enough: the row must show the lowest of their
      // prices.
      expect(sku.amount, `${String(row.name)}: the row's price`).toBe(cheapest(skus));
    }
  });

  it("a live room's goods opens its goods with the room's SKU and live price", async () => {
    const bindings = (await kept(listAt('/live-room/product/list/9001'))).filter(
      (b) => b.goods !== undefined,
    );
    expect(bindings.length).toBeGreaterThan(0);
    for (const binding of bindings) {
      // The nesting has two levels: `binding.goods` is the offered SKU, with its own `id` and a
      // `goodsId`, and the `goods` inside that carries the name.
      const offered = binding.goods as Json;
      const answer = await detailOf({ id: offered.goodsId });
      expect(answer.code, `goods ${String(offered.goodsId)} exists`).toBe(0);
      expect(answer.data.name).toBe((offered.goods as Json).name);
      const sku = skusOf(answer.data).find((s) => s.id === offered.id);
      // When no SKU has the offered id, `sku` is undefined and this match fails, so presence needs
      // no check of its own.
      expect(sku, `${String(answer.data.name)} holds the room's SKU`).toMatchObject({
        name: offered.name,
        amount: offered.amount,
        livePrice: offered.livePrice,
        isLiveProduct: 1,
      });
    }
  });
});

/** Where each live card shows, its room, and the likes it stands for (发现's hot cards show them by the heart). */
async function liveCards(): Promise<[string, Json, unknown][]> {
  const home = await Promise.all(
    [2, 1].map((sort) => kept(listAt(`/recommend?entitiesTypeListt[]=3&page=1&sort=${sort}`))),
  );
  const find = records((await kept(data('/find?cityId=532900'))).data.live);
  const list = await kept(listAt('/live-room?page=1'));
  const mixed = (await kept(listAt('/recommend/video-mixed-live-room?page=1'))).filter(
    (item) => item.resourceType === 4,
  );
  // Hides the module's goods `card` inside this function. A room without `favoriteCount` stands
  // for 0 likes.
  const card = (where: string, room: Json): [string, Json, unknown] => [where, room, room.favoriteCount ?? 0];
  return [
    ...home.flat().map((item) => card('首页直播', item.resource as Json)),
    ...find.map((room): [string, Json, unknown] => ['发现热门直播', room, room.productClickCount]),
    ...list.map((room) => card('直播列表', room)),
    ...mixed.map((item) => card('视频直播混排', item.resource as Json)),
  ];
}

describe('the demo world: live rooms', () => {
  it("every live card's viewers are its room's online count, and its likes the room's like total", async () => {
    // The online count comes from the chat object in this process, while cards and like totals
    // come over HTTP, so this compares two separate sources.
    const chat = demoLiveChat();
    const cards = await liveCards();
    expect(cards.length).toBeGreaterThan(0);
    for (const [where, room, cardLikes] of cards) {
      const online = await chat.getGroupOnlineMemberCount(String(room.groupId));
      expect(online.data, `${where} ${String(room.title)}: online`).toBe(room.online);
      const likes = (await data(`/live-room/like//${String(room.id)}`)).data;
      // The total arrives as text, so the card's number is converted: 120 must match "120", and a
      // card without likes must match "0".
      expect(likes.total, `${where} ${String(room.title)}: likes`).toBe(String(cardLikes));
    }
  });

  it('发现 at the demo’s own district leads to its hot live rooms, each on the demo’s live stream', async () => {
    const city = (await data('/dict/city/default')).data;
    expect(city.areaName).toBe('大理市');
    // The district has a home page, so 发现 shows it first, with the find view one type over.
    const region = (await data(`/housing-resource/region-homepage?areaId=${String(city.areaId)}`)).data;
    expect(region.id).toBeDefined();
    // Uses the ids from the default city answer, so the test follows the same chain as the app
    // instead of fixed ids.
    const find = (await data(`/find?provinceId=${String(city.provinceId)}&cityId=${String(city.cityId)}`))
      .data;
    const rooms = records(find.live);
    expect(rooms.length).toBeGreaterThan(0);
    for (const room of rooms) {
      expect([room.cityId, room.status, (room.playUrl as Json).m3u8]).toEqual([
        city.cityId,
        1,
        `${BASE}/mock-media/video/live.m3u8`,
      ]);
    }
    // In HLS, a playlist without an end tag is one that the player keeps reloading. With the end
    // tag it would play as a finished recording.
    const stream = await (await fetch(`${BASE}/mock-media/video/live.m3u8`)).text();
    expect(stream).toContain('#EXT-X-MEDIA-SEQUENCE:');
    expect(stream).not.toContain('#EXT-X-ENDLIST');
  });

  it("a running room's statistics start at a real time, as past sessions do", async () => {
    // Session times are in Unix seconds, so the millisecond clock is divided by 1000; the window
    // of 31 days is 2,678,400 seconds.
    const now = Date.now() / 1000;
    const running = (await data('/live-room/statistics/41')).data;
    const past = (await data('/live-room/statistics/701')).data;
    for (const session of [running, past]) {
      expect(
        Number(session.createTime),
        `session ${String(session.id)} went live in the last month`,
      ).toBeGreaterThan(now - 31 * 86400);
      // Applies to the running session too: a missing stop time becomes NaN and fails.
      expect(Number(session.stopTime)).toBeGreaterThanOrEqual(Number(session.createTime));
    }
  });
});

describe('the demo world: shops', () => {
  it('the home’s shops lie around the user, not on the spot the demo locates them at', async () => {
    const shops = (await listAt('/shop/product')).map((entry) => entry.shop as Json);
    expect(shops.length).toBeGreaterThan(1);
    for (const shop of shops) {
      const km = haversineDistanceKm(
        DEMO_POSITION.latitude,
        DEMO_POSITION.longitude,
        Number(shop.latitude),
        Number(shop.longitude),
      );
      // The minimum is 100 metres from the demo position, enough to catch a shop placed on the
      // same coordinates.
      expect(km, String(shop.shopName)).toBeGreaterThan(0.1);
    }
  });

  it('a food shop’s drive time fits its distance (10 to 60 km/h on roads a third longer, plus parking)', async () => {
    // Shops without a latitude are dropped, since no distance can be worked out for them.
    const shops = (await kept(listAt('/shop/food?page=1&pageSize=50')))
      .map((entry) => entry.shop as Json)
      .filter((s) => s.latitude !== undefined);
    expect(shops.length).toBeGreaterThan(1);
    for (const shop of shops) {
      const [lat, lng] = [Number(shop.latitude), Number(shop.longitude)];
      const query = `originLongitude=${DEMO_POSITION.longitude}&originLatitude=${DEMO_POSITION.latitude}&destinationLongitude=${lng}&destinationLatitude=${lat}`;
      const text = String((await data(`/map/direction-driving-duration?${query}`)).data.message);
      // Hours and minutes are each optional: "驾车约1小时5分钟" gives 65 minutes, and a missing part
      // counts as 0.
      const match = /^驾车约(?:(\d+)小时)?(?:(\d+)分钟)?$/.exec(text);
      expect(match, `${String(shop.shopName)}: "${text}"`).not.toBeNull();
      const minutes = Number(match?.[1] ?? 0) * 60 + Number(match?.[2] ?? 0);
      // Turns the straight line into an estimated road length. A shop 5 km away counts as 6.5 km,
      // which allows from 6 minutes (60 km/h, rounded down) to 44 (39 at 10 km/h, plus 5).
      const km = haversineDistanceKm(DEMO_POSITION.latitude, DEMO_POSITION.longitude, lat, lng) * 1.3;
      expect(
        minutes,
        `${String(shop.shopName)}, ${km.toFixed(2)} km by road: ${text}`,
      ).toBeGreaterThanOrEqual(Math.floor((km / 60) * 60));
      expect(minutes, `${String(shop.shopName)}, ${km.toFixed(2)} km by road: ${text}`).toBeLessThanOrEqual(
        Math.ceil((km / 10) * 60) + 5,
      );
    }
  });
});

/**
 * Anchored at the end, so an address with a query after its extension is not collected. Without
 * the g flag, repeated `test` calls keep no position between strings.
 */
const PICTURE = /\.(svg|png|jpe?g|webp|gif)$/i;

/** Every picture address in an answer, also inside a note body's JSON text. */
function picturesIn(value: unknown, found: Set<string>): void {
  if (typeof value === 'string') {
    if (value.startsWith('[')) {
      try {
        picturesIn(JSON.parse(value) as unknown, found);
      } catch {
        // Not a JSON body: an ordinary text.
      }
    }
    // Runs for bracketed strings too, but JSON text ending in "]" cannot match, so only the
    // addresses inside it are added.
    if (PICTURE.test(value)) found.add(value);
    return;
  }
  // Containers are walked to any depth; numbers, booleans and null fall through and add nothing.
  if (Array.isArray(value)) for (const item of value) picturesIn(item, found);
  else if (value && typeof value === 'object')
    for (const item of Object.values(value)) picturesIn(item, found);
}

describe('the demo world: pictures', () => {
  it('every picture a fixture names is served by the demo backend: a stored object or a media file', async () => {
    // Called for their side effect on `answers`; the returned cards are not used.
    await Promise.all([
      homeFeedGoods(),
      homeShopGoods(),
      discoverGoods(),
      goodsTabGoods(),
      gridGoods(),
      storefrontGoods(),
      meGoods(),
      liveCards(),
    ]);
    await kept(data('/travelogue/5'));
    for (const path of [
      '/slideshow',
      '/slideshow/find',
      '/travelogue/list?page=1',
      '/anchor/follows?page=1&pageSize=20',
      '/live-room/statistics?type=4&page=1&pageSize=20',
      '/message/entrance',
      '/shop/food?page=1&pageSize=50',
      '/food/major',
    ]) {
      await kept(data(path));
    }
    // Detail answers hold pictures that the list cards need not carry.
    await kept(data('/goods/9201?from=1'));
    await kept(data('/goods/560?from=2'));
    const found = new Set<string>();
    picturesIn(answers, found);
    // A lower bound, so that a change in answer shape that hides the addresses cannot let the test
    // pass on a nearly empty set.
    expect(found.size).toBeGreaterThan(20);
    const served = await Promise.all(
      [...found].map(async (address) => {
        // The demo's media files, which the demo backend serves itself (mock/serve.ts).
        const mediaFile = /^https?:\/\/[^/]+\/mock-media\/(.+)$/.exec(address)?.[1];
        // Media files are looked up on disk instead of fetched. The same path under another host
        // counts as not served.
        if (mediaFile !== undefined)
          return address.startsWith(`${BASE}/`) && existsSync(resolve(MEDIA_DIR, mediaFile));
        // Relative addresses are joined to the backend with a single slash, whether or not they
        // begin with one.
        const res = await fetch(/^https?:/.test(address) ? address : `${BASE}/${address.replace(/^\//, '')}`);
        // The content type is checked as well, since a page or JSON error could also answer with
        // status 200.
        return res.status === 200 && (res.headers.get('content-type') ?? '').startsWith('image/');
      }),
    );
    // Both spreads of the set keep insertion order and Promise.all keeps positions, so index i
    // means the same address in both lists.
    expect([...found].filter((_address, i) => !served[i])).toEqual([]);
  });
});
