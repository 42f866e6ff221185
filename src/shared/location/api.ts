import { config } from '../../core/config';
import { asObject, isJsonObject, type JsonObject } from '../../core/json/json-reader';
import { ApiService } from '../../core/net/api-service';
import { callEndpoint } from '../../core/net/endpoint';
import { errorToastOnFailure, showCenterToast } from '../../core/net/toasts';
import { Storage, StorageKeys } from '../../core/storage/storage';
import { mediaUrl } from '../upload/oss-info';
import { LocationService, locationText } from './location-service';
import { AreaListResult } from './records/area-item';
import { PoiTipListResult } from './records/poi-tip';
import { RegeoResult } from './records/regeo-result';

/** Place suggestions for a keyword near the last location. */
export function getInputTips(keyword: string): Promise<PoiTipListResult> {
  const last = LocationService.instance.lastLocation;
  return callEndpoint({
    verb: 'get',
    path: '/map/assistant/inputtips',
    query: { keywords: keyword, longitude: locationText(last, 'longitude'), latitude: locationText(last, 'latitude') },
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

/** Keeps the full city list for the housing search; no data removes it. */
export function cacheCityList(data: unknown): void {
  if (data === undefined || data === null) void Storage.remove(StorageKeys.cityList);
  else void Storage.writeJson(StorageKeys.cityList, data);
}

/** The city dictionary; page -1 asks for the whole list. */
export function listCities(page: number, name: string, parentId: number, type: number): Promise<AreaListResult> {
  return callEndpoint({
    verb: 'get',
    path: '/dict/city',
    query: { page, sortType: 1, orderField: 'first', type, name, parentId },
    parse: (data) => {
      const result = AreaListResult.fromJson(asObject(data));
      if (page === -1 && type === 2 && parentId === 0 && name === '') cacheCityList(data);
      return result;
    },
    empty: (): AreaListResult => ({}),
  });
}

/** The province, city and district entries of an area code; undefined on any failure. */
export function listCitiesByShortCode(shortCode: string): Promise<AreaListResult | undefined> {
  return callEndpoint<AreaListResult | undefined>({
    verb: 'get',
    path: '/dict/city/multi/short-code',
    query: { shortCode },
    successCodes: [0],
    parse: (data) => AreaListResult.fromJson(asObject(data)),
    empty: () => undefined,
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
