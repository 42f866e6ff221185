import { isJsonObject, JsonTypeError } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { HousingDayPrices } from '../../../shared/records/housing-day-prices';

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
    path: '/housing-resource' + '/range-day-price/' + housingId,
    query,
    parse: (data) => {
      if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
      return HousingDayPrices.fromJson(data);
    },
    empty: () => null,
  });
}
