import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { isJsonObject } from '../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { HousingResourcePage } from '../../../shared/records/housing-list-item';
import { SearchHistoryData } from '../../../shared/records/search-history-data';
import { HousingSearchTransition } from './records/housing-search-transition';
import { ScenicSpotPage } from './records/scenic-spot';

/** How many recommended homestays the results page asks for to fill a short answer. */
const RECOMMEND_SIZE = 25;

/** The empty suggestion answer: all four parts absent. */
export function emptyTransition(): HousingSearchTransition {
  return {};
}

/** GET "/recommend/transition" {"size": 25}: recommended homestays; a failure is an empty page after its toast. */
export function getRecommendTransition(): Promise<HousingResourcePage> {
  return callEndpoint({
    verb: 'get',
    path: '/recommend/transition',
    query: { size: RECOMMEND_SIZE },
    parse: (data) => HousingResourcePage.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/**
 * GET "/housing-resource/search/transition" ?keyword&startDay&cityCode&cityId: live suggestions
 * for a typed word. A failed request toasts; data it cannot read is the empty answer, quietly.
 */
export function getHousingSearchTransition(
  keyword: string,
  startDay: string,
  cityCode: string,
  cityId: number,
): Promise<HousingSearchTransition> {
  return callEndpoint({
    verb: 'get',
    path: '/housing-resource/search/transition',
    query: { keyword, startDay, cityCode, cityId },
    parse: (data) => {
      if (!isJsonObject(data)) return emptyTransition();
      try {
        return HousingSearchTransition.fromJson(data);
      } catch {
        return emptyTransition();
      }
    },
    empty: emptyTransition,
  });
}

/** GET "/housing-resource/search/history" ?cityId&cityCode: the four suggestion groups; any code but 0 is empty. */
export function getHousingSearchHistory(cityId: number, cityCode: string): Promise<SearchHistoryData> {
  return callEndpoint({
    verb: 'get',
    path: '/housing-resource/search/history',
    query: { cityId, cityCode },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => SearchHistoryData.fromJson(dataObject(data)),
    empty: (): SearchHistoryData => ({}),
  });
}

/** GET "/map/scenic/spot" ?pageSize=10&page&cityCode: one page of a city's scenic spots; a failure is a page without a list after its toast. */
export function getScenicSpots(page: number, cityCode: string): Promise<ScenicSpotPage> {
  return callEndpoint({
    verb: 'get',
    path: '/map/scenic/spot',
    query: { pageSize: DEFAULT_PAGE_SIZE, page, cityCode },
    parse: (data) => ScenicSpotPage.fromData(data ?? {}),
    empty: () => ({}),
  });
}
