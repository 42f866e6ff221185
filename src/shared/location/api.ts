// The city dictionary the home and the city picker read.
import { asObject } from '../../core/json/json-reader';
import { callEndpoint } from '../../core/net/endpoint';
import { Storage, StorageKeys } from '../../core/storage/storage';
import { AreaListResult } from './records/area-item';

/** Keeps the full city list for the housing search; no data removes it. */
export function cacheCityList(data: unknown): void {
  if (data === undefined || data === null) void Storage.remove(StorageKeys.cityList);
  else void Storage.writeJson(StorageKeys.cityList, data);
}

/** The city dictionary; page -1 asks for the whole list. */
export function listCities(
  page: number,
  name: string,
  parentId: number,
  type: number,
): Promise<AreaListResult> {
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
