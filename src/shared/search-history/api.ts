import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { SearchHistoryData } from '../records/search-history-data';
import { hideLoading, showLoading } from '../views/loading-indicator';

/** GET "/search-history?type=": the user's search words of one kind ("6" food search, "7" food location); any code but 0 is empty. */
export function getSearchHistory(type: string): Promise<SearchHistoryData> {
  return callEndpoint({
    verb: 'get',
    path: '/search-history',
    query: { type },
    parse: (data) => SearchHistoryData.fromJson(dataObject(data)),
    empty: (): SearchHistoryData => ({}),
    successCodes: [0],
    quietCodeFailure: true,
  });
}

/** POST "/search-history" {"keyword","type"} under the loading overlay: records a search word; true on code 0. */
export function addSearchHistory(keyword: string, type: string): Promise<boolean> {
  showLoading();
  return callEndpoint({
    verb: 'post',
    path: '/search-history',
    data: { keyword, type },
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  }).finally(() => hideLoading());
}
