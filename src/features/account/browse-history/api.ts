/*
 * Fetches one page of the housing, goods or travel-note history. The exported functions differ
 * only in their path and in the record reader they pass to one shared helper, which sends the GET
 * and settles how failures end. Callers have to tell null, meaning no usable answer, from a page
 * whose list is empty.
 */
import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { isJsonObject, type JsonObject } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { GoodsSnapshotPage } from '../../../shared/records/goods-snapshot-page';
import { HousingResourcePage } from '../../../shared/records/housing-list-item';
import { TravelNoteSearchResult } from '../../../shared/records/travel-note-list-item';

/**
 * One page of a browse history. Only an answer with code 0 is delivered; any other code
 * gives null without a toast, a failed request null after its toast.
 */
function historyPage<T>(path: string, page: number, read: (data: JsonObject) => T): Promise<T | null> {
  return callEndpoint<T | null>({
    verb: 'get',
    path,
    query: { page, pageSize: DEFAULT_PAGE_SIZE },
    successCodes: [0],
    quietCodeFailure: true,
    // Data that is not a JSON object also ends as null, so `read` is only handed an object.
    parse: (data) => (isJsonObject(data) ? read(data) : null),
    empty: () => null,
  });
}

export function listHousingBrowseHistory(page: number): Promise<HousingResourcePage | null> {
  // The reader goes in as a bare function and is called without `HousingResourcePage` as its
  // `this`.
  return historyPage('/housing-resource/browse-history', page, HousingResourcePage.fromJson);
}

export function listGoodsBrowseHistory(page: number): Promise<GoodsSnapshotPage | null> {
  return historyPage('/goods/browse-history', page, GoodsSnapshotPage.fromJson);
}

export function listTravelNoteBrowseHistory(page: number): Promise<TravelNoteSearchResult | null> {
  return historyPage('/travelogue/list/browse-history', page, TravelNoteSearchResult.fromJson);
}
