import { defineRecord, field } from '../../../core/json/record';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import type { QueryMap } from '../../../core/net/callbacks';
import { signedHeadersWithStoredToken } from '../../../core/net/header-sets';
import { GoodsCategoryList } from '../../../shared/records/goods-category';
import { GoodsSnapshotPage } from '../../../shared/records/goods-snapshot-page';
import { LowPriceGoodsPage } from '../../../shared/records/low-price-goods';

/** The "data" of "/goods/search-history": the user's search words, newest first. */
const GoodsSearchHistory = defineRecord('GoodsSearchHistory', { list: field.texts });

/**
 * GET "/goods/search" with the caller's query ("page", "order", "pageSize" and the filters),
 * under a fresh signature and the stored token; "data" is read whatever the code. `null` when
 * the request failed or "data" was not a page (after its toast), so a grid can keep what it shows.
 */
export function searchGoods(query: QueryMap): Promise<GoodsSnapshotPage | null> {
  return callEndpoint<GoodsSnapshotPage | null>({
    verb: 'get',
    path: '/goods/search',
    query,
    options: signedHeadersWithStoredToken(),
    parse: (data) => GoodsSnapshotPage.fromJson(dataObject(data)),
    empty: () => null,
  });
}

/** GET "/goods/lowest-price-sku", no query: the daily low-price goods; any code but 0 is an empty page. */
export function getLowestPriceSkus(): Promise<LowPriceGoodsPage> {
  return callEndpoint({
    verb: 'get',
    path: '/goods/lowest-price-sku',
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => LowPriceGoodsPage.fromJson(dataObject(data)),
    empty: () => LowPriceGoodsPage.fromJson({}),
  });
}

/** GET "/goods/search-history", no query: the words of code 0's "data" "list"; else an empty list. */
export function getGoodsSearchHistory(): Promise<string[]> {
  return callEndpoint({
    verb: 'get',
    path: '/goods/search-history',
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => GoodsSearchHistory.fromJson(dataObject(data)).list ?? [],
    empty: () => [],
  });
}

/**
 * GET "/goods-category/sub-top-second-most-listings" with "firstCategoryId" always empty: the hot
 * second-level categories, read whatever the code; `null` on failure (after its toast).
 */
export function listSubTopSecondCategories(): Promise<GoodsCategoryList | null> {
  return callEndpoint<GoodsCategoryList | null>({
    verb: 'get',
    path: '/goods-category/sub-top-second-most-listings',
    query: { firstCategoryId: '' },
    parse: (data) => GoodsCategoryList.fromJson(dataObject(data)),
    empty: () => null,
  });
}
