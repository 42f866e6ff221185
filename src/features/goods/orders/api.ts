import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { isJsonObject, type JsonObject } from '../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import { AddressResolution, ShippingAddressPage } from '../../../shared/records/shipping-address';
import { hideLoading, showLoading } from '../../../shared/views/loading-indicator';

/** What the order routes answer: the created order, holding its "id". */
export type CreatedOrder = JsonObject;

function cityCheck(path: string, goodsId: string, addressId: string): Promise<boolean> {
  return callEndpoint({
    verb: 'get',
    path,
    query: { goodsId, addressId },
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  });
}

/** GET "/goods-order/check-city" with "goodsId", "addressId": true when the goods ship to that address. */
export function checkOrderCity(goodsId: string, addressId: string): Promise<boolean> {
  return cityCheck('/goods-order/check-city', goodsId, addressId);
}

/** GET "/gov/goods-order/check-city": the same for government goods. */
export function checkGovOrderCity(goodsId: string, addressId: string): Promise<boolean> {
  return cityCheck('/gov/goods-order/check-city', goodsId, addressId);
}

/** Every order creation runs under the loading overlay, so a slow answer shows its progress. */
function createOrder(path: string, body: JsonObject): Promise<CreatedOrder | null> {
  showLoading();
  return callEndpoint<CreatedOrder | null>({
    verb: 'post',
    path,
    data: body,
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? data : null),
    empty: () => null,
  }).finally(() => hideLoading());
}

/** POST "/goods-order/shipping-order" with the order body under the loading overlay: the created order, or null after the message. */
export function createShippingOrder(body: JsonObject): Promise<CreatedOrder | null> {
  return createOrder('/goods-order/shipping-order', body);
}

/** POST "/gov/goods-order/shipping-order" under the loading overlay. */
export function createGovShippingOrder(body: JsonObject): Promise<CreatedOrder | null> {
  return createOrder('/gov/goods-order/shipping-order', body);
}

/** POST "/goods-order/take-order" under the loading overlay. */
export function createTakeOrder(body: JsonObject): Promise<CreatedOrder | null> {
  return createOrder('/goods-order/take-order', body);
}

/** POST "/gov/goods-order/take-order" under the loading overlay. */
export function createGovTakeOrder(body: JsonObject): Promise<CreatedOrder | null> {
  return createOrder('/gov/goods-order/take-order', body);
}

/** GET "/shipping-address" with "pageSize" 10 and "page": one page of the user's addresses; null on failure. */
export function listShippingAddresses(page: number): Promise<ShippingAddressPage | null> {
  return callEndpoint<ShippingAddressPage | null>({
    verb: 'get',
    path: '/shipping-address',
    query: { pageSize: DEFAULT_PAGE_SIZE, page },
    parse: (data) => ShippingAddressPage.fromJson(dataObject(data)),
    empty: () => null,
  });
}

/** The body of a created or edited address, keys in the server's order. */
export interface AddressBody {
  receiver: string;
  mobile: string;
  provinceId: number;
  cityId: number;
  areaId: number;
  address: string;
}

function addressChange(
  verb: 'post' | 'patch' | 'delete',
  path: string,
  data?: AddressBody,
): Promise<boolean> {
  showLoading();
  return callEndpoint({ verb, path, data, successCodes: [0], parse: () => true, empty: () => false }).finally(
    () => hideLoading(),
  );
}

/** POST "/shipping-address" with the address body. */
export function createShippingAddress(body: AddressBody): Promise<boolean> {
  return addressChange('post', '/shipping-address', body);
}

/** PATCH "/shipping-address/{id}" with the address body. */
export function updateShippingAddress(body: AddressBody, id: string): Promise<boolean> {
  return addressChange('patch', apiPath`/shipping-address/${id}`, body);
}

/** DELETE "/shipping-address/{id}". */
export function deleteShippingAddress(id: string): Promise<boolean> {
  return addressChange('delete', apiPath`/shipping-address/${id}`);
}

/** PATCH "/shipping-address/set-default/{id}". */
export function setDefaultShippingAddress(id: string): Promise<boolean> {
  return addressChange('patch', apiPath`/shipping-address/set-default/${id}`);
}

/** POST "/shipping-address/address-resolution" {address}: the parts found; empty on any failure. */
export function resolveAddress(text: string): Promise<AddressResolution> {
  return callEndpoint({
    verb: 'post',
    path: '/shipping-address/address-resolution',
    data: { address: text },
    successCodes: [0],
    parse: (data) => AddressResolution.fromJson(dataObject(data)),
    empty: () => AddressResolution.fromJson({}),
  });
}
