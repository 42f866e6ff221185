import { isJsonObject, JsonTypeError } from '../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import { HousingDayPrices } from '../../../shared/records/housing-day-prices';
import { hideLoading, showLoading } from '../../../shared/views/loading-indicator';
import { OccupierList } from '../../../shared/records/occupier';

/**
 * The day prices of one homestay between two days ("yyyy-MM-dd"). `from` "1" is an ordinary
 * booking; any other value is a booking from a live room and sends the live product id.
 * `null` when the request failed (after its toast).
 */
export function getHousingDayPrices(
  housingId: string,
  beginDay: string,
  endDay: string,
  isCheckIn: boolean,
  from: string,
  liveProductId: string,
): Promise<HousingDayPrices | null> {
  const query: Record<string, string | number> = { beginDay, endDay, isCheckIn: isCheckIn ? 1 : 0 };
  if (from !== '1') query.liveProductId = liveProductId;
  return callEndpoint<HousingDayPrices | null>({
    verb: 'get',
    path: apiPath`/housing-resource/range-day-price/${housingId}`,
    query,
    parse: (data) => {
      if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
      return HousingDayPrices.fromJson(data);
    },
    empty: () => null,
  });
}

/** What a new homestay order is made of; the three live keys go only with from "2". */
export interface HousingOrderRequest {
  housingResourceId: number;
  totalPrice: number;
  beginDay: string;
  endDay: string;
  occupierName: string;
  occupierMobile: string;
  occupierType: number;
  occupierIdCard: string;
  occupierNumber: number;
  addingNumber: number;
  from: string;
  fromId: string;
  liveRoomId: string;
  liveProductId: string;
}

/** The body in its fixed key order. */
export function housingOrderBody(order: HousingOrderRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    housingResourceId: order.housingResourceId,
    totalPrice: order.totalPrice,
    beginDay: order.beginDay,
    endDay: order.endDay,
    occupierName: order.occupierName,
    occupierMobile: order.occupierMobile,
    occupierType: order.occupierType,
    occupierIdCard: order.occupierIdCard,
    occupierNumber: order.occupierNumber,
    addingNumber: order.addingNumber,
    from: order.from,
  };
  if (order.from === '2') {
    body.fromId = order.fromId;
    body.liveRoomId = order.liveRoomId;
    body.liveProductId = order.liveProductId;
  }
  return body;
}

/**
 * POST "/housing-resource-order" with the order body, under the loading overlay: the new
 * order's "data" on code 0; undefined on another code or a failure (after its message).
 */
export function createHousingOrder(order: HousingOrderRequest): Promise<Record<string, unknown> | undefined> {
  showLoading();
  return callEndpoint<Record<string, unknown> | undefined>({
    verb: 'post',
    path: '/housing-resource-order',
    data: housingOrderBody(order),
    successCodes: [0],
    parse: (data) => dataObject(data),
    empty: () => undefined,
  }).finally(() => hideLoading());
}

function saveOccupier(
  verb: 'post' | 'patch',
  path: string,
  name: string,
  mobile: string,
  identityType: number,
  identityNumber: string,
): Promise<boolean> {
  return callEndpoint({
    verb,
    path,
    data: { name, mobile, identityType, identityNumber },
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  });
}

/** POST "/occupier" {name, mobile, identityType, identityNumber}: true when saved. */
export function createOccupier(
  name: string,
  mobile: string,
  identityType: number,
  identityNumber: string,
): Promise<boolean> {
  return saveOccupier('post', '/occupier', name, mobile, identityType, identityNumber);
}

/** PATCH "/occupier/{id}" with the same body: true when saved. */
export function updateOccupier(
  id: string,
  name: string,
  mobile: string,
  identityType: number,
  identityNumber: string,
): Promise<boolean> {
  return saveOccupier('patch', apiPath`/occupier/${id}`, name, mobile, identityType, identityNumber);
}

/** GET "/occupier" {page, pageSize 10}: one page of the user's occupiers; undefined on failure (after its toast). */
export function listOccupiers(page: number): Promise<OccupierList | undefined> {
  return callEndpoint<OccupierList | undefined>({
    verb: 'get',
    path: '/occupier',
    query: { page, pageSize: 10 },
    successCodes: [0],
    parse: (data) => OccupierList.fromJson(dataObject(data)),
    empty: () => undefined,
  });
}
