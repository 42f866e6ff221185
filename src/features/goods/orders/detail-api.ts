import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import { isOrderIdText } from '../../../shared/orders/order-id';
import { LogisticsTrace } from './records/logistics-trace';

function cancel(path: string, orderId: string): Promise<boolean> {
  if (!isOrderIdText(orderId)) return Promise.resolve(false);
  return callEndpoint({
    verb: 'patch',
    path: path + apiPath`${orderId}`,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  });
}

/** PATCH "/goods-order/cancel/{id}", no body: true on code 0; otherwise false after the message. */
export function cancelGoodsOrder(orderId: string): Promise<boolean> {
  return cancel('/goods-order/cancel/', orderId);
}

/** PATCH "/gov/goods-order/cancel/{id}": the same for a government-run shop's order. */
export function cancelGovGoodsOrder(orderId: string): Promise<boolean> {
  return cancel('/gov/goods-order/cancel/', orderId);
}

function trace(path: string, orderId: string): Promise<LogisticsTrace> {
  if (!isOrderIdText(orderId)) return Promise.resolve({});
  return callEndpoint({
    verb: 'get',
    path: path + apiPath`${orderId}`,
    // Another code is an empty trace without a toast; a failed request shows its message.
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => LogisticsTrace.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/** GET "/goods-order/trace/{id}": the courier's trace of the order. */
export function getGoodsOrderTrace(orderId: string): Promise<LogisticsTrace> {
  return trace('/goods-order/trace/', orderId);
}

/** GET "/gov/goods-order/trace/{id}": the same for a government-run shop's order. */
export function getGovGoodsOrderTrace(orderId: string): Promise<LogisticsTrace> {
  return trace('/gov/goods-order/trace/', orderId);
}
