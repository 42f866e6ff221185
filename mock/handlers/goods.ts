import { http } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { recordBrowse } from './browse-history-store';
import { isValidSign, requestTokenOf, withoutToken } from './core';
import {
  catalogueGoods,
  catalogueGoodsOf,
  firstCategories,
  goodsDetailById,
  goodsShops,
  govShopGoods,
  GOV_SHOP_ID,
  initialGoodsSearchHistory,
  lowPriceGoods,
  onShelf,
  REGION_PICTURE_DIR,
  secondCategories,
  shelvedGoodsOfShop,
} from './goods-fixtures';
import { regionPicture } from './region-pictures';
import { meFavourites } from './me';

/*
 * The goods catalogue: categories, the signed goods search with its four sort orders and
 * filters, the daily low-price goods and the user's goods search history (a search with a
 * keyword adds it, as the backend does).
 */

type Json = Record<string, unknown>;

const state = sessionState(() => ({
  history: [...initialGoodsSearchHistory],
  /** The benchmark's switch: the goods the catalogue answers with (the fixtures normally). */
  catalogue: catalogueGoods,
}));
/** The longest catalogue the switch makes. */
const MAX_CATALOGUE = 600;

function positive(value: string | null, fallback: number): number {
  const n = Number(value);
  return value !== null && Number.isInteger(n) && n > 0 ? n : fallback;
}

const orders: Record<string, (a: Json, b: Json) => number> = {
  '3': (a, b) => (a.id as number) - (b.id as number),
  '1': (a, b) => (b.salesVolume as number) - (a.salesVolume as number),
  '5': (a, b) => (a.amount as number) - (b.amount as number),
  '6': (a, b) => (b.amount as number) - (a.amount as number),
};

/** The names of a goods' two categories: a search for a category's name finds its goods. */
function categoryNames(goods: Json): string[] {
  return [...firstCategories, ...secondCategories]
    .filter((c) => c.id === goods.firstCategoryId || c.id === goods.secondCategoryId)
    .map((c) => String(c.name));
}

function search(query: URLSearchParams): { list: Json[]; total: number } {
  const first = query.get('firstCategoryId') ?? '';
  const second = query.get('secondCategoryId') ?? '';
  const key = (query.get('searchKey') ?? '').trim();
  const favourites = meFavourites('2');
  const matching = state()
    .catalogue.filter(onShelf)
    .filter((g) => first === '' || String(g.firstCategoryId) === first)
    .filter((g) => second === '' || String(g.secondCategoryId) === second)
    .filter(
      (g) => key === '' || String(g.name).includes(key) || categoryNames(g).some((name) => name === key),
    )
    .sort(orders[query.get('order') ?? '3'] ?? orders['3'])
    .map((g) => ({ ...g, isCollected: favourites.has(g.id as number) }));
  const page = positive(query.get('page'), 1);
  const size = positive(query.get('pageSize'), 10);
  return { list: matching.slice((page - 1) * size, page * size), total: matching.length };
}

/**
 * The detail of a goods id, as the backend answers an id it does not hold when no card names
 * it; other paths under "/goods/" fall through to their own routes.
 */
/** A goods detail; `browsing` (a detail page's request) is recorded in the user's browse history. */
function detailAnswer(id: string, browsing?: Request): Response | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  const n = Number(id);
  const detail = goodsDetailById(n, state().catalogue);
  if (!detail) return fail(404, '商品不存在');
  if (browsing && requestTokenOf(browsing) !== '') recordBrowse('goods', n);
  return ok({ ...detail, isCollected: meFavourites('2').has(n) });
}

function shopGoods(shopId: string): Json[] {
  if (shopId === String(GOV_SHOP_ID)) return govShopGoods;
  return shelvedGoodsOfShop(Number(shopId), state().catalogue);
}

export const goodsHandlers = [
  http.get(api('/goods-category/top-first-most-listings'), () => ok({ list: firstCategories })),
  http.get(api('/goods-category/top-second-most-listings'), () => ok({ list: secondCategories })),
  http.get(api('/goods-category/sub-top-second-most-listings'), () =>
    ok({ list: secondCategories.slice(0, 6) }),
  ),
  http.get(api('/goods/search'), ({ request }) => {
    if (!isValidSign(request.headers.get('sign'), requestTokenOf(request))) return fail(403, '签名校验失败');
    const query = new URL(request.url).searchParams;
    const key = (query.get('searchKey') ?? '').trim();
    if (key !== '' && requestTokenOf(request) !== '')
      state().history = [key, ...state().history.filter((w) => w !== key)].slice(0, 10);
    return ok(search(query));
  }),
  http.get(api('/goods/lowest-price-sku'), () => ok({ total: lowPriceGoods.length, list: lowPriceGoods })),
  http.get(
    api('/goods/search-history'),
    ({ request }) => withoutToken(request) ?? ok({ list: state().history }),
  ),
  http.get(api('/gov/goods/shop/recommend'), () =>
    ok({
      list: [
        { productType: 3, product: govShopGoods[0] },
        { productType: 3, product: govShopGoods[1] },
        { productType: 2, product: catalogueGoods[4] },
        { productType: 2, product: catalogueGoods[5] },
      ],
    }),
  ),
  http.get(api('/gov/goods/shop'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const favourites = meFavourites('2');
    const list = shopGoods(query.get('relShopId') ?? '').map((g) => ({
      ...g,
      isCollected: favourites.has(g.id as number),
    }));
    const page = positive(query.get('page'), 1);
    const size = positive(query.get('pageSize'), 10);
    return ok({ list: list.slice((page - 1) * size, page * size) });
  }),
  // A switch of the demo backend itself (not a backend route): the benchmark asks for a long catalogue.
  http.get(api('/__mock/goods/catalogue'), ({ request }) => {
    const n = Number(new URL(request.url).searchParams.get('count') ?? '');
    state().catalogue =
      Number.isInteger(n) && n > catalogueGoods.length
        ? catalogueGoodsOf(Math.min(n, MAX_CATALOGUE))
        : catalogueGoods;
    return ok({ count: state().catalogue.length });
  }),
  http.get(api('/gov/goods/:id'), ({ params }) => detailAnswer(String(params.id))),
  // After the government routes, which this pattern would also match.
  http.get(api('/goods/:id'), ({ request, params }) => detailAnswer(String(params.id), request)),
  http.get(`*/${REGION_PICTURE_DIR}/:file`, ({ params }) => regionPicture(String(params.file))),
];

/** The goods shops' staff; other shops fall through to their own areas (before the housing shops' route). */
export const goodsCustomerServiceHandlers = [
  http.get(api('/customer-service'), ({ request }) => {
    const shop = goodsShops[Number(new URL(request.url).searchParams.get('shopId'))];
    if (!shop) return undefined;
    return ok({
      list: shop.staff.map((imUserId, i) => ({ id: 40 + i, imUserId, status: 1, nickname: `客服${i + 1}` })),
    });
  }),
];
