import { http } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { homeShops, shopHomestayCards, storefrontHomestays as homestays } from './cards';
import { isValidSign, requestTokenOf } from './core';
import { withHomestayHeart } from './favourite-store';
import { GOV_SHOP_ID, shelvedGoodsOfShop, storefrontGoods as goods } from './goods-fixtures';
import { homePicturePath as pic } from './home-pictures';
import { homestayById, shopListings } from './homestay-details';
import { meFavourites } from './me';

/*
 * The merchant storefront: shop 25 (consulting on, a long introduction, a phone) and shop 26
 * (consulting off); 25 homestays and 25 goods of shop 25 (one a government good), filtered
 * by "name", two pages of ten and a third of five; shop 25's staff on "/customer-service".
 * Every other shop a demo card names has a plain shop header under the name its cards (or, for a
 * card that leaves the name out, its homestay's detail) show, and lists the homestays and goods
 * of the demo that name it. Other shops' staff fall through to the other handlers.
 */

const SHOP_25 = 25;
const SHOP_26 = 26;
const PAGE_SIZE = 10;

const INTRODUCTION =
  '苍山洱海之间的白族小院，推窗见山、出门见海。院子里种着三角梅和老梨树，每间房都有独立卫浴和观景窗。管家每天清晨准备手作早餐，晚上可以在院子里喝茶看星星。我们提供机场接送、环海骑行路线推荐和扎染体验，节假日请提前预订。';

const shops: Record<number, Record<string, unknown>> = {
  [SHOP_25]: {
    id: SHOP_25,
    shopName: '苍洱山居民宿',
    describe: INTRODUCTION,
    logoUrl: pic('avatar-25'),
    cover: pic('housing-wide-25'),
    phone: '0872-2668 888',
    shopSwitch: 1,
    cityId: 532900,
    status: 1,
  },
  [SHOP_26]: {
    id: SHOP_26,
    shopName: '沙溪马帮客栈',
    describe: '古镇里的马帮客栈。',
    logoUrl: '',
    cover: '',
    phone: '',
    shopSwitch: 0,
    cityId: 532900,
    status: 1,
  },
};

/** The name of a shop some card of the demo names: the home's shop cards, the goods and the homestays. */
function namedShop(request: Request, id: number): string | undefined {
  const homeShop = homeShops.list.find((entry) => entry.shop.id === id)?.shop.shopName;
  const goodsShop = shelvedGoodsOfShop(id)[0]?.shopName;
  // A homestay card may leave its shop's name out; its detail then shows the name it is opened under.
  const homestayShop = shopHomestayCards(request)
    .filter((h) => h.shopId === id)
    .map((h) => h.shopName ?? homestayById(request, Number(h.id))?.resource.shopName)
    .find((name) => typeof name === 'string');
  const name = homeShop ?? goodsShop ?? homestayShop;
  return typeof name === 'string' ? name : undefined;
}

function shopOf(request: Request, id: number): Record<string, unknown> | undefined {
  const known = shops[id];
  if (known) return known;
  const shopName = namedShop(request, id);
  if (shopName === undefined) return undefined;
  return {
    id,
    shopName,
    describe: '用心经营的大理本地小店。',
    logoUrl: pic(`avatar-${id % 6}`),
    cover: pic(`housing-wide-${id % 97}`),
    phone: '0872-2670000',
    shopSwitch: 1,
    cityId: 532900,
    status: 1,
  };
}

/** The homestays a shop lists: shop 25's storefront set (the benchmark's copies included), any other shop's cards. */
function homestaysOf(request: Request, shopIds: Set<number>): Record<string, unknown>[] {
  const own = shopIds.has(SHOP_25)
    ? Array.from({ length: switches().copies }, (_, c) =>
        homestays.map((h) => ({ ...h, id: h.id + c * 100_000 })),
      ).flat()
    : [];
  const others = [...shopListings(request), ...shopHomestayCards(request)].filter(
    (h) => shopIds.has(Number(h.shopId)) && h.shopId !== SHOP_25,
  );
  const seen = new Set<unknown>();
  return [...own, ...others].filter((h) => !seen.has(h.id) && seen.add(h.id));
}

/** A shop's goods as its storefront lists them: shop 25's set, any other shop's goods on the shelf. */
function goodsOf(shopIds: Set<number>): { productType: number; product: Record<string, unknown> }[] {
  const others = [...shopIds]
    .filter((id) => id !== SHOP_25)
    .flatMap((id) =>
      shelvedGoodsOfShop(id).map((product) => ({ productType: id === GOV_SHOP_ID ? 3 : 1, product })),
    );
  return [...(shopIds.has(SHOP_25) ? goods : []), ...others];
}

/** The benchmark's switch: shop 25 lists its homestays this many times over (1 normally). */
const switches = sessionState(() => ({ copies: 1 }));

function pageOf<T>(list: T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

export const storefrontHandlers = [
  http.get(api('/shop/:id'), ({ request, params }) => {
    const id = Number(params.id);
    if (!/^\d+$/.test(String(params.id))) return undefined;
    const shop = shopOf(request, id);
    return shop ? ok(shop) : fail(404, '店铺不存在');
  }),

  http.post(api('/housing-resource/search'), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as Record<string, unknown>;
    if (!Array.isArray(body.shopIdList)) return undefined;
    if (!isValidSign(request.headers.get('sign'), requestTokenOf(request))) return fail(403, '签名校验失败');
    const name = typeof body.name === 'string' ? body.name : '';
    const list = homestaysOf(request, new Set(body.shopIdList.map(Number))).filter(
      (h) => name === '' || String(h.name).includes(name),
    );
    return ok({
      total: list.length,
      list: pageOf(list, Math.max(1, Number(body.page ?? 1))).map(withHomestayHeart),
    });
  }),

  http.get(api('/goods/search/v2'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const shopIds = new Set(query.getAll('shopIdList[]').map(Number));
    const name = query.get('name') ?? '';
    const favourites = meFavourites('2');
    const list = goodsOf(shopIds)
      .filter((g) => name === '' || String(g.product.name).includes(name))
      .map((g) => ({
        ...g,
        product: { ...g.product, isCollected: favourites.has(g.product.id as number) },
      }));
    return ok({ list: pageOf(list, Math.max(1, Number(query.get('page') ?? '1'))) });
  }),

  // A switch of the demo backend itself (not a backend route): the benchmark asks for a long grid.
  http.get(api('/__mock/storefront/copies'), ({ request }) => {
    const n = Number(new URL(request.url).searchParams.get('copies') ?? '1');
    switches().copies = Number.isInteger(n) ? Math.min(Math.max(n, 1), 20) : 1;
    return ok({ copies: switches().copies });
  }),

  http.get(api('/customer-service'), ({ request }) => {
    if (new URL(request.url).searchParams.get('shopId') !== String(SHOP_25)) return undefined;
    return ok({
      list: [{ id: 41, shopId: SHOP_25, status: 1, imUserId: 'shop25_a', nickName: '山居管家' }],
    });
  }),
];
