import type { JsonObject } from '../../core/json/json-reader';
import { Storage, StorageKeys } from '../../core/storage/storage';
import { AreaListResult } from './records/area-item';

let cached: AreaListResult | undefined;

/**
 * The full city list stored under "CityList" by the start-up load. Kept for the process once
 * read; a missing or unreadable key answers what an earlier read kept, or nothing.
 */
export function readCachedCityList(): AreaListResult | undefined {
  try {
    const stored = Storage.readJson(StorageKeys.cityList);
    if (stored) cached = AreaListResult.fromJson(stored as JsonObject);
  } catch {
    // An unreadable record leaves the earlier copy.
  }
  return cached;
}

/** Test helper. */
export function resetCachedCityListForTests(): void {
  cached = undefined;
}
