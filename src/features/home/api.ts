import { DEFAULT_PAGE_SIZE } from '../../core/state/paged-list-controller';
import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { ShopListPage } from '../../shared/records/shop-list-page';
import { DefaultCity, HomeSlideshowData } from './records/home-records';
import { RecommendPage } from '../../shared/records/recommend-item';

/** Page size of both recommend feeds. */
function recommendPage(query: Record<string, number>): Promise<RecommendPage | null> {
  return callEndpoint<RecommendPage | null>({
    verb: 'get',
    path: '/recommend',
    query,
    // Any other code is a failure (its message shows), not an empty page.
    successCodes: [0],
    parse: (data) => RecommendPage.fromJson(dataObject(data)),
    empty: () => null,
  });
}

/**
 * One page of the general recommend feed; `null` when the request failed or the code is not 0
 * (after its toast), so the caller can tell a failure from an empty page.
 */
export function listRecommendGeneral(page: number, sort: number): Promise<RecommendPage | null> {
  return recommendPage({ page, pageSize: DEFAULT_PAGE_SIZE, sort, general: 1 });
}

/**
 * One page of the live feed. The backend's key is spelled "entitiesTypeListt[]"; its value is
 * the list [3], which goes over the wire exactly as this single value does.
 */
export function listRecommendLive(page: number, sort: number): Promise<RecommendPage | null> {
  return recommendPage({ page, pageSize: DEFAULT_PAGE_SIZE, sort, 'entitiesTypeListt[]': 3 });
}

/** Pictures and links of the menu entries; an empty record on failure. */
export function getHomeSlideshow(): Promise<HomeSlideshowData> {
  return callEndpoint({
    verb: 'get',
    path: '/slideshow',
    parse: (data) => HomeSlideshowData.fromJson(dataObject(data)),
    empty: (): HomeSlideshowData => ({}),
  });
}

/** The server's default city; an empty record on failure or without "data". */
export function getDefaultCity(): Promise<DefaultCity> {
  return callEndpoint({
    verb: 'get',
    path: '/dict/city/default',
    parse: (data) => DefaultCity.fromJson(dataObject(data)),
    empty: (): DefaultCity => ({}),
  });
}

/** The shops of the home page; any code but 0 is an empty page without a message. */
export function listProductShops(): Promise<ShopListPage> {
  return callEndpoint({
    verb: 'get',
    path: '/shop/product',
    parse: (data) => ShopListPage.fromJson(dataObject(data)),
    empty: (): ShopListPage => ({}),
    successCodes: [0],
    quietCodeFailure: true,
  });
}
