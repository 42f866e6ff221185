import { defineRecord, field } from '../../../core/json/record';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { signedHeaders } from '../../../core/net/signed-headers';
import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { TravelNoteSearchResult } from '../../../shared/records/travel-note-list-item';

/** The "data" of the search history: the user's keywords, newest first. */
const TravelNoteSearchHistory = defineRecord('TravelNoteSearchHistory', { list: field.texts });

// A refused answer (any code but 0) is reported like a failed request: its message as a toast,
// and the caller's failure result, so a refusal never shows as an empty success.

/**
 * GET "/travelogue/list/search" with "page", "pageSize" and "title" (only when a keyword is
 * given), under a fresh signature that later requests repeat; null on a failure or refusal.
 */
export function searchTravelNotes(page: number, title: string): Promise<TravelNoteSearchResult | null> {
  return callEndpoint<TravelNoteSearchResult | null>({
    verb: 'get',
    path: '/travelogue/list/search',
    query:
      title === '' ? { page, pageSize: DEFAULT_PAGE_SIZE } : { page, pageSize: DEFAULT_PAGE_SIZE, title },
    options: signedHeaders(),
    successCodes: [0],
    parse: (data) => TravelNoteSearchResult.fromJson(dataObject(data)),
    empty: () => null,
  });
}

/**
 * GET "/travelogue/list/merge" with "pageSize", "page" and "type" (1–4, the centre's tabs); after
 * the toast, a refused page is an empty result and a failed one none.
 */
export function listMergedTravelNotes(
  page: number,
  type: number,
): Promise<TravelNoteSearchResult | undefined> {
  return callEndpoint<TravelNoteSearchResult | undefined>({
    verb: 'get',
    path: '/travelogue/list/merge',
    query: { pageSize: DEFAULT_PAGE_SIZE, page, type },
    successCodes: [0],
    parse: (data) => TravelNoteSearchResult.fromJson(dataObject(data)),
    refused: (): TravelNoteSearchResult => ({}),
    empty: () => undefined,
  });
}

/** GET "/travelogue/list/search-history", no query: the keywords of "data" "list"; an empty list otherwise. */
export function getTravelNoteSearchHistory(): Promise<string[]> {
  return callEndpoint({
    verb: 'get',
    path: '/travelogue/list/search-history',
    successCodes: [0],
    parse: (data) => TravelNoteSearchHistory.fromJson(dataObject(data)).list ?? [],
    empty: () => [],
  });
}
