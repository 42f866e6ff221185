import { isJsonObject, type JsonObject } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';

/** What a payment-order request answered with code 0: its "data", of whatever shape it came. */
export interface PayOrderAnswer {
  data: unknown;
}

function payOrder(channel: 'wechat' | 'ali', orderId: string, kindCode: string): Promise<PayOrderAnswer | undefined> {
  return callEndpoint<PayOrderAnswer | undefined>({
    verb: 'post',
    path: apiPath`/pay-order/${channel}/${orderId}`,
    data: { type: kindCode },
    parse: (data) => ({ data }),
    empty: () => undefined,
    successCodes: [0],
  });
}

/** POST "/pay-order/wechat/{id}" {"type"}: code 0 gives WeChat's seven pay values; otherwise the message and nothing. */
export function createWechatPay(orderId: string, kindCode: string): Promise<PayOrderAnswer | undefined> {
  return payOrder('wechat', orderId, kindCode);
}

/** POST "/pay-order/ali/{id}" {"type"}: code 0 gives a map whose "payParam" is the Alipay order string. */
export function createAliPay(orderId: string, kindCode: string): Promise<PayOrderAnswer | undefined> {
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
