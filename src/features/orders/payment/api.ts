import { isJsonObject, type JsonObject } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import { showCenterToast } from '../../../core/net/toasts';

/** What a payment-order request answered with code 0: its "data", of whatever shape it came. */
export interface PayOrderAnswer {
  data: unknown;
}

/** The backend answered the payment order with another code (its message already shown). */
export const PAY_ORDER_REFUSED = 'refused';

/**
 * A payment order: the answer on code 0, `PAY_ORDER_REFUSED` when the backend said no, and
 * `undefined` when no answer came (no connection, a time-out, a body that was no envelope).
 */
export type PayOrderResult = PayOrderAnswer | typeof PAY_ORDER_REFUSED | undefined;

function payOrder(channel: 'wechat' | 'ali', orderId: string, kindCode: string): Promise<PayOrderResult> {
  return callEndpoint<PayOrderResult>({
    verb: 'post',
    path: apiPath`/pay-order/${channel}/${orderId}`,
    data: { type: kindCode },
    parse: (data, code, message) => {
      if (code === 0) return { data };
      showCenterToast(message);
      return PAY_ORDER_REFUSED;
    },
    empty: () => undefined,
  });
}

/** POST "/pay-order/wechat/{id}" {"type"}: code 0 gives WeChat's seven pay values; another code its message and a refusal. */
export function createWechatPay(orderId: string, kindCode: string): Promise<PayOrderResult> {
  return payOrder('wechat', orderId, kindCode);
}

/** POST "/pay-order/ali/{id}" {"type"}: code 0 gives a map whose "payParam" is the Alipay order string. */
export function createAliPay(orderId: string, kindCode: string): Promise<PayOrderResult> {
  return payOrder('ali', orderId, kindCode);
}

/** GET "/pay-order/pay-detail/{id}"?type: code 0 gives the result map ("status" 1 = paid); otherwise the message and nothing. */
export function getPayDetail(orderId: string, kindCode: string): Promise<JsonObject | undefined> {
  return callEndpoint<JsonObject | undefined>({
    verb: 'get',
    path: apiPath`/pay-order/pay-detail/${orderId}`,
    query: { type: kindCode },
    parse: (data) => (isJsonObject(data) ? data : undefined),
    empty: () => undefined,
    successCodes: [0],
  });
}
