import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { apiPath } from '../../core/net/api-path';
import { FoodCancelPreview, FoodOrderItemList, FoodRefundDetail } from '../records/food-order-refunds';
import { FoodReserveInfo } from '../records/food-reserve';
import { FoodOrderStatus } from '../records/food-order-detail';

function read<T>(path: string, parse: (data: unknown) => T, empty: () => T): Promise<T> {
  return callEndpoint({ verb: 'get', path, successCodes: [0], parse, empty });
}

/** GET "/food-order/item-list/{id}": the order's lines with their refundable amounts. */
export function getFoodOrderItems(orderId: string): Promise<FoodOrderItemList> {
  return read(
    apiPath`/food-order/item-list/${orderId}`,
    (data) => FoodOrderItemList.fromJson(dataObject(data)),
    () => ({}),
  );
}

/** GET "/food-order/affirm-cancel/{id}": what cancelling the whole order would refund. */
export function getFoodCancelPreview(orderId: string): Promise<FoodCancelPreview> {
  return read(
    apiPath`/food-order/affirm-cancel/${orderId}`,
    (data) => FoodCancelPreview.fromJson(dataObject(data)),
    () => ({}),
  );
}

/** The refund detail's route by the order's status: "/food-order/refund" for 6, else "/food-order/cancel". */
export function foodRefundDetailPath(status: number | undefined): string {
  return status === FoodOrderStatus.refunded ? '/food-order/refund' : '/food-order/cancel';
}

/** GET "{path}/{id}": the refund (status 6) or cancellation detail of an order. */
export function getFoodRefundDetail(path: string, orderId: string): Promise<FoodRefundDetail> {
  return read(
    path + apiPath`/${orderId}`,
    (data) => FoodRefundDetail.fromJson(dataObject(data)),
    () => ({}),
  );
}

/** POST "/food/cart/reserve" {"idList"}: the chosen cart lines with their set meals and the periods offered. */
export function reserveFoodCartItems(idList: readonly number[]): Promise<FoodReserveInfo> {
  return callEndpoint({
    verb: 'post',
    path: '/food/cart/reserve',
    data: { idList },
    successCodes: [0],
    parse: (data) => FoodReserveInfo.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}
