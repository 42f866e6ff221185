import { asList, isJsonObject, looseString } from '../../core/json/json-reader';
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

/**
 * GET "/customer-service/platform": the IM user id of the platform's first staff member, as
 * text; undefined when the list is empty, refused or failed.
 */
export function getPlatformCustomerService(): Promise<string | undefined> {
  return callEndpoint<string | undefined>({
    verb: 'get',
    path: '/customer-service/platform',
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => {
      const first = asList(isJsonObject(data) ? data.list : undefined)[0];
      return isJsonObject(first) ? looseString(first, 'imUserId') : undefined;
    },
    empty: () => undefined,
  });
}
