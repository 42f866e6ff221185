import { DEFAULT_PAGE_SIZE } from '../../core/state/paged-list-controller';
import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { apiPath } from '../../core/net/api-path';
import { FoodOrderDetail } from '../records/food-order-detail';
import { goodsOrderFromData, type GoodsOrder } from '../records/goods-order';
import { HousingOrder } from '../records/housing-order';
import { MergedOrderPage } from '../records/merged-order';
import { isOrderIdText } from './order-id';

/**
 * GET "/housing-resource-order/{id}": "data" read whatever the code. `undefined` after a
 * failure's toast or an unreadable answer, so the order page can offer a retry.
 */
export function getHousingOrder(orderId: string): Promise<HousingOrder | undefined> {
  return callEndpoint<HousingOrder | undefined>({
    verb: 'get',
    path: apiPath`/housing-resource-order/${orderId}`,
    parse: (data) => HousingOrder.fromData(data),
    empty: () => undefined,
  });
}

/** GET "/goods-order/{id}": "data" read whatever the code; an empty order after a failure's toast, or for "data" that is no object. */
export function getGoodsOrder(orderId: string): Promise<GoodsOrder> {
  if (!isOrderIdText(orderId)) return Promise.resolve({});
  return callEndpoint({
    verb: 'get',
    path: apiPath`/goods-order/${orderId}`,
    parse: goodsOrderFromData,
    empty: () => ({}),
  });
}

/** GET "/gov/goods-order/{id}": a goods order of a government-run shop, read as `getGoodsOrder` does. */
export function getGovGoodsOrder(orderId: string): Promise<GoodsOrder> {
  if (!isOrderIdText(orderId)) return Promise.resolve({});
  return callEndpoint({
    verb: 'get',
    path: apiPath`/gov/goods-order/${orderId}`,
    parse: goodsOrderFromData,
    empty: () => ({}),
  });
}

/** GET "/food-order/{id}": code 0 gives the order; another code or a failure shows the message and gives an empty one. */
export function getFoodOrderDetail(orderId: string): Promise<FoodOrderDetail> {
  return callEndpoint({
    verb: 'get',
    path: apiPath`/food-order/${orderId}`,
    parse: (data) => FoodOrderDetail.fromJson(dataObject(data)),
    empty: () => ({}),
    successCodes: [0],
  });
}

/**
 * GET on the caller's route ("/merge-order", "/merge-order/pending-payment",
 * "/merge-order/pending-confirmation", "/merge-order/pending-operation",
 * "/housing-resource-order/list"): one page of "my orders". `undefined` after the toast of a
 * failure or a code other than 0, so the list can tell a failure from an empty page.
 */
export function listMyOrders(
  route: string,
  page: number,
  searchKey: string,
): Promise<MergedOrderPage | undefined> {
  return callEndpoint<MergedOrderPage | undefined>({
    verb: 'get',
    path: route,
    query: { pageSize: DEFAULT_PAGE_SIZE, page, sortType: -1, searchKey },
    parse: (data) => MergedOrderPage.fromJson(dataObject(data)),
    empty: () => undefined,
    // Another code is a failure with its toast, never an empty page.
    successCodes: [0],
  });
}
