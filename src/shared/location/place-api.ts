// The map's places (suggestions, places around, reverse geocoding) and the region tree: what the
// position, place-search and region pages ask for, apart from the home's city dictionary.
import { config } from '../../core/config';
import { asObject, isJsonObject, type JsonObject } from '../../core/json/json-reader';
import { ApiService } from '../../core/net/api-service';
import { callEndpoint } from '../../core/net/endpoint';
import { errorToastOnFailure, showCenterToast } from '../../core/net/toasts';
import { mediaUrl } from '../upload/oss-info';
import { LocationService, locationText } from './location-service';
import { PoiTipListResult } from './records/poi-tip';
import { RegeoResult } from './records/regeo-result';

/** Place suggestions for a keyword near the last location. */
export function getInputTips(keyword: string): Promise<PoiTipListResult> {
  const last = LocationService.instance.lastLocation;
  return callEndpoint({
    verb: 'get',
    path: '/map/assistant/inputtips',
    query: {
      keywords: keyword,
      longitude: locationText(last, 'longitude'),
      latitude: locationText(last, 'latitude'),
    },
    parse: (data) => PoiTipListResult.fromJson(asObject(data)),
    empty: (): PoiTipListResult => ({}),
  });
}

/** Places around a position, one page at a time. */
export function searchPlacesAround(
  cityCode: string,
  page: number,
  keywords: string,
  longitude: string,
  latitude: string,
): Promise<PoiTipListResult> {
  return callEndpoint({
    verb: 'get',
    path: '/map/place/around',
    query: { longitude, latitude, keywords, cityCode, page },
    parse: (data) => PoiTipListResult.fromJson(asObject(data)),
    empty: (): PoiTipListResult => ({}),
  });
}

/** The region tree file on the storage CDN, read whole; undefined after the failure toast. */
export function getRegionTree(): Promise<JsonObject | undefined> {
  return new Promise((resolve) => {
    let result: JsonObject | undefined;
    void ApiService.instance
      .get(mediaUrl('/config/amapCityTree.json'), errorToastOnFailure, {
        onRaw: (_code, _data, _message, body) => {
          result = isJsonObject(body) ? body : undefined;
        },
      })
      .then(() => resolve(result));
  });
}

/** The reverse-geocoding query of a position: longitude first, as the service wants it. */
export function regeoQuery(latitude: number, longitude: number): Record<string, string> {
  return { key: config.mapWebServiceKey, location: `${longitude},${latitude}` };
}

/**
 * The address of a position from the map vendor's web service. Only the query is sent:
 * none of the backend's headers (token, signature, version) reach the vendor. An empty
 * result after the toast when the request fails.
 */
export function reverseGeocode(query: Record<string, string>): Promise<RegeoResult> {
  const url = `${config.mapWebServiceUrl.replace(/\/+$/, '')}/v3/geocode/regeo`;
  return new Promise((resolve) => {
    let result: RegeoResult = {};
    void ApiService.instance
      .get(url, errorToastOnFailure, {
        query,
        options: { headers: {} },
        onRaw: (_code, _data, _message, body) => {
          try {
            result = RegeoResult.fromJson(asObject(body));
          } catch {
            showCenterToast('地址解析失败');
          }
        },
      })
      .then(() => resolve(result));
  });
}
