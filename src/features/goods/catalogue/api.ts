import { defineRecord, field } from '../../../core/json/record';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import type { QueryMap } from '../../../core/net/callbacks';
import { freshSign, signedHeadersWithStoredToken } from '../../../core/net/signed-headers';
import { GoodsCategoryList } from '../../../shared/records/goods-category';
import { GoodsDetail } from '../../../shared/records/goods-detail';
import { ShopGoodsList, ShopRecommendList } from '../../../shared/records/goods-list-item';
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

/** A goods id enters a path only as decimal digits. */
export function isGoodsId(id: string): boolean {
  return /^\d+$/.test(id);
}

/** Where the detail was opened: "2" a live room, with its three ids. */
export interface GoodsEntry {
  from: string;
  fromId: string;
  liveRoomId: string;
  liveProductId: string;
}

/**
 * GET "/goods/{id}" with "from" (and, for "2", "fromId", "liveRoomId", "liveProductId").
 * `null` for an id that is not decimal digits (nothing is sent) and on failure (after its toast).
 */
export function getGoodsDetail(goodId: string, entry: GoodsEntry): Promise<GoodsDetail | null> {
  if (!isGoodsId(goodId)) return Promise.resolve(null);
  const live = entry.from === '2';
  return callEndpoint<GoodsDetail | null>({
    verb: 'get',
    path: apiPath`/goods/${goodId}`,
    query: {
      from: entry.from,
      fromId: live ? entry.fromId : undefined,
      liveRoomId: live ? entry.liveRoomId : undefined,
      liveProductId: live ? entry.liveProductId : undefined,
    },
    parse: (data) => GoodsDetail.fromData(data),
    empty: () => null,
  });
}

/** GET "/gov/goods/{id}" with "relShopId": goods of a government-run shop; `null` as for `getGoodsDetail`. */
export function getGovGoodsDetail(goodId: string, relShopId: string): Promise<GoodsDetail | null> {
  if (!isGoodsId(goodId)) return Promise.resolve(null);
  return callEndpoint<GoodsDetail | null>({
    verb: 'get',
    path: apiPath`/gov/goods/${goodId}`,
    query: { relShopId },
    parse: (data) => GoodsDetail.fromData(data),
    empty: () => null,
  });
}

/** GET "/gov/goods/shop" with "page", "relShopId", "pageSize": one page of a shop's goods; `null` on failure. */
export function listGovShopGoods(query: {
  page: number;
  relShopId: string;
  pageSize: number;
}): Promise<ShopGoodsList | null> {
  return callEndpoint<ShopGoodsList | null>({
    verb: 'get',
    path: '/gov/goods/shop',
    query,
    parse: (data) => ShopGoodsList.fromData(data),
    empty: () => null,
  });
}

/** GET "/gov/goods/shop/recommend" with "relShopId", under a fresh signature kept for later requests; empty on failure. */
export function getGovShopRecommend(relShopId: string): Promise<ShopRecommendList> {
  freshSign();
  return callEndpoint({
    verb: 'get',
    path: '/gov/goods/shop/recommend',
    query: { relShopId },
    parse: (data) => ShopRecommendList.fromData(data),
    empty: () => ShopRecommendList.fromJson({}),
  });
}
