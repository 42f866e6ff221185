import type { JsonObject } from '../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { apiPath } from '../../core/net/api-path';
import { signedHeaders } from '../../core/net/signed-headers';
import { HousingResourcePage } from '../records/housing-list-item';
import { HousingResource } from '../records/housing-resource';
import { HousingOrderPrice } from '../records/housing-order-price';

/**
 * GET /housing-resource-order/price/{id}: the price summary of a housing order; `undefined`
 * after the toast of a failure or of a code other than 0, so a page keeps the price it holds.
 */
export function getHousingOrderPrice(id: string | number): Promise<HousingOrderPrice | undefined> {
  return callEndpoint<HousingOrderPrice | undefined>({
    verb: 'get',
    path: apiPath`/housing-resource-order/price/${id}`,
    successCodes: [0],
    parse: (data) => HousingOrderPrice.fromJson(dataObject(data)),
    empty: () => undefined,
  });
}

/**
 * POST /housing-resource/search with the caller's criteria, signed: one page of housing
 * results; `undefined` on failure. The fresh signature becomes the "sign" of later default
 * GETs and POSTs.
 */
export function searchHousing(criteria: JsonObject): Promise<HousingResourcePage | undefined> {
  return callEndpoint<HousingResourcePage | undefined>({
    verb: 'post',
    path: '/housing-resource/search',
    data: criteria,
    options: signedHeaders(),
    parse: (data) => HousingResourcePage.fromJson(dataObject(data)),
    empty: () => undefined,
  });
}

/**
 * GET "/housing-resource/" + id with the query ("from", and the live keys from a live room):
 * the homestay; undefined on failure (after its toast), an unreadable record or no "data" at all
 * (a homestay without data is no homestay to book).
 */
export function getHousingResource(
  housingId: string,
  query: Record<string, string>,
): Promise<HousingResource | undefined> {
  return callEndpoint<HousingResource | undefined>({
    verb: 'get',
    path: apiPath`/housing-resource/${housingId}`,
    query,
    successCodes: [0],
    parse: (data) => HousingResource.fromData(data),
    empty: () => undefined,
  });
}
