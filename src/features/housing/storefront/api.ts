import type { QueryMap } from '../../../core/net/callbacks';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import { ShopRecommendList } from '../../../shared/records/goods-list-item';
import { MerchantShop } from './records/merchant-shop';

/** Shop ids enter the path only as decimal digits. */
const SHOP_ID = /^\d+$/;

/**
 * GET "/shop/" + id: the shop on code 0; undefined when it could not be had (after the toast on
 * failure; a refusal is quiet). No request, and an empty shop, for an id that is not digits.
 */
export function getShop(shopId: string): Promise<MerchantShop | undefined> {
  if (!SHOP_ID.test(shopId)) return Promise.resolve({});
  return callEndpoint<MerchantShop | undefined>({
    verb: 'get',
    path: apiPath`/shop/${shopId}`,
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => MerchantShop.fromJson(dataObject(data)),
    empty: () => undefined,
  });
}

/** GET "/goods/search/v2" ?pageSize&page&shopIdList[]&name: one page of a shop's goods; an empty list after the toast on failure. */
export function searchShopGoods(
  page: number,
  shopId: string,
  keyword: string,
): Promise<ShopRecommendList | undefined> {
  // A one-element list goes as one "shopIdList[]" value; an empty one sends none.
  const query: QueryMap = { pageSize: 10, page };
  if (shopId !== '') query['shopIdList[]'] = shopId;
  if (keyword !== '') query.name = keyword;
  return callEndpoint<ShopRecommendList | undefined>({
    verb: 'get',
    path: '/goods/search/v2',
    query,
    parse: (data) => ShopRecommendList.fromJson(dataObject(data)),
    empty: () => undefined,
  });
}
