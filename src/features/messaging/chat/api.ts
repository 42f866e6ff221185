import { isJsonObject, type JsonObject } from '../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import { signedHeaders } from '../../../core/net/signed-headers';
import { CustomerServiceStaff } from '../../../shared/customer-service/customer-service-staff';

const rawData = (data: unknown): JsonObject | null => (isJsonObject(data) ? data : null);

/**
 * GET "/customer-service/" + account id: the staff member of that account; empty when refused
 * or failed (after its toast). The id goes in as one path segment.
 */
export function getCustomerServiceAccount(accountId: string): Promise<CustomerServiceStaff> {
  return callEndpoint<CustomerServiceStaff>({
    verb: 'get',
    path: apiPath`/customer-service/${accountId}`,
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => CustomerServiceStaff.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/** GET "/customer-service/get-shop-config" {shopId}: the raw "data" map; null when refused or failed. */
export function getCustomerServiceShopConfig(shopId: string): Promise<JsonObject | null> {
  return callEndpoint<JsonObject | null>({
    verb: 'get',
    path: '/customer-service/get-shop-config',
    query: { shopId },
    successCodes: [0],
    quietCodeFailure: true,
    parse: rawData,
    empty: () => null,
  });
}

/** GET "/customer-service/auth": the user's chat ban ("banBeginTime", "banEndTime"); null when refused or failed. */
export function getCustomerServiceAuth(): Promise<JsonObject | null> {
  return callEndpoint<JsonObject | null>({
    verb: 'get',
    path: '/customer-service/auth',
    successCodes: [0],
    quietCodeFailure: true,
    parse: rawData,
    empty: () => null,
  });
}

/** GET "/goods/" + id: the raw goods "data" whatever the code (the card reads it); null on failure. */
export function getGoodsForCard(goodsId: string): Promise<JsonObject | null> {
  return callEndpoint<JsonObject | null>({
    verb: 'get',
    path: apiPath`/goods/${goodsId}`,
    parse: rawData,
    empty: () => null,
  });
}

/** POST "/housing-resource/search" {hrIdList}, signed: the raw "data" whatever the code; null on failure. */
export function searchHousingByIds(ids: readonly unknown[]): Promise<JsonObject | null> {
  return callEndpoint<JsonObject | null>({
    verb: 'post',
    path: '/housing-resource/search',
    data: { hrIdList: ids },
    options: signedHeaders(),
    parse: rawData,
    empty: () => null,
  });
}
