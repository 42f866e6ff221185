import type { JsonObject } from '../../core/json/json-reader';
import { Storage, StorageKeys } from '../../core/storage/storage';
import type { AreaItem } from './records/area-item';

/** The stored city history, oldest first; an unreadable one reads as empty. */
export function readCityHistory(): JsonObject[] {
  try {
    return Storage.readJsonList(StorageKeys.listArea) ?? [];
  } catch {
    return [];
  }
}

export function saveCityHistory(list: readonly JsonObject[]): Promise<void> {
  return Storage.writeJsonList(StorageKeys.listArea, list);
}

/** The history entry of a picked city; a pick from the keyword results keeps no "code". */
export function cityHistoryEntry(city: AreaItem, fromKeywordResults: boolean): JsonObject {
  const entry: JsonObject = {
    id: city.id,
    name: city.name,
    cityCode: city.cityCode,
    shortCode: city.shortCode,
    centerAreaId: city.centerAreaId,
    code: city.code,
    latitude: city.latitude,
    longitude: city.longitude,
  };
  if (fromKeywordResults) delete entry.code;
  for (const key of Object.keys(entry)) if (entry[key] === undefined) delete entry[key];
  return entry;
}
