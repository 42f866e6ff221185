import { asList, isJsonObject, looseString, type JsonObject } from '../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { CustomerServiceStaffList } from './customer-service-staff';

/**
 * GET "/customer-service" {shopId}: the shop's staff. Another envelope code gives a list-less
 * record without a toast; a failed request gives one after its toast.
 */
export function getShopCustomerService(shopId: string): Promise<CustomerServiceStaffList> {
  return callEndpoint<CustomerServiceStaffList>({
    verb: 'get',
    path: '/customer-service',
    query: { shopId },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => CustomerServiceStaffList.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/** GET "/customer-service/platform": the platform's staff; list-less when refused or failed (after its toast). */
export function getPlatformCustomerService(): Promise<CustomerServiceStaffList> {
  return callEndpoint<CustomerServiceStaffList>({
    verb: 'get',
    path: '/customer-service/platform',
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => CustomerServiceStaffList.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/** GET "/customer-service/get-platform-config": the raw "data" map; null when refused or failed. */
export function getCustomerServicePlatformConfig(): Promise<JsonObject | null> {
  return callEndpoint<JsonObject | null>({
    verb: 'get',
    path: '/customer-service/get-platform-config',
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => (isJsonObject(data) ? data : null),
    empty: () => null,
  });
}

/** The "configValue" under "configKey" `key` of a customer-service config, as text. */
export function platformConfigValue(config: JsonObject | null, key: string): string | undefined {
  for (const entry of asList(config?.configs)) {
    if (isJsonObject(entry) && entry.configKey === key) return looseString(entry, 'configValue');
  }
  return undefined;
}

/**
 * POST "/customer-service/send-msg": asks the server to send the staff member's greeting into
 * the conversation. True on code 0; false on another code (quietly) or a failure (after its toast).
 */
export function sendCustomerServiceMsg(body: JsonObject): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'post',
    path: '/customer-service/send-msg',
    data: body,
    successCodes: [0],
    quietCodeFailure: true,
    parse: () => true,
    empty: () => false,
  });
}

/** POST "/customer-service-record" {targetImUserId, sessionId, shopId}: true on code 0, else false after a toast. */
export function saveCustomerServiceRecord(body: {
  targetImUserId: string;
  sessionId: string;
  shopId: string;
}): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'post',
    path: '/customer-service-record',
    data: body,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  });
}
