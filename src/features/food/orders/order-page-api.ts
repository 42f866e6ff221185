import { isJsonObject, type JsonObject } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import { hideLoading, showLoading } from '../../../shared/views/loading-indicator';

/** GET "/food-order/cancel-refund/{id}": whether a refund and which cancellation the order offers; undefined on any failure. */
export function getFoodCancelRefundState(orderId: string): Promise<JsonObject | undefined> {
  return callEndpoint<JsonObject | undefined>({
    verb: 'get',
    path: apiPath`/food-order/cancel-refund/${orderId}`,
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? data : undefined),
    empty: () => undefined,
  });
}

/** PATCH "/food-order/cancel/{id}" under the overlay: cancels the order; true on code 0. */
export function cancelFoodOrder(orderId: string): Promise<boolean> {
  showLoading();
  return callEndpoint({
    verb: 'patch',
    path: apiPath`/food-order/cancel/${orderId}`,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  }).finally(() => hideLoading());
}
