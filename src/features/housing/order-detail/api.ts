import { isJsonObject } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';

/**
 * GET "/housing-resource-order/important-detail/{id}": the check-in write-off code. Code 0
 * gives "data"."verificationCode" ("" when absent); another code or a failed request gives
 * `undefined` after its toast.
 */
export function getHousingOrderImportantDetail(orderId: string): Promise<string | undefined> {
  return callEndpoint<string | undefined>({
    verb: 'get',
    path: apiPath`/housing-resource-order/important-detail/${orderId}`,
    parse: (data) => {
      const value = isJsonObject(data) ? data.verificationCode : undefined;
      return typeof value === 'string' ? value : '';
    },
    empty: () => undefined,
    successCodes: [0],
  });
}

/** PATCH "/housing-resource-order/cancel/{id}" {"cancelReason"}: true on code 0; otherwise false after the toast. */
export function cancelHousingOrder(orderId: string, cancelReason: string): Promise<boolean> {
  return callEndpoint({
    verb: 'patch',
    path: apiPath`/housing-resource-order/cancel/${orderId}`,
    data: { cancelReason },
    parse: () => true,
    empty: () => false,
    successCodes: [0],
  });
}
