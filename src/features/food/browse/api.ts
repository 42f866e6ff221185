import { isJsonObject } from '../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import { showCenterToast } from '../../../core/net/toasts';
import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { ShopListPage } from '../../../shared/records/shop-list-page';
import { FoodDetail } from './records/food-detail';
import { FoodMajor, FoodSearchResultPage, FoodShopSearchResultPage } from './records/food-home-records';
import { FoodShopHome } from './records/food-shop-home';

/**
 * GET "/food/home/{shopId}": a shop's pictures, menu and shop. Another code than 0 shows its
 * message and gives an empty shop home; a "data" that is not an object fails with the failure toast.
 */
export function getFoodShopHome(shopId: string): Promise<FoodShopHome> {
  return callEndpoint({
    verb: 'get',
    path: apiPath`/food/home/${shopId}`,
    parse: (data, code, message) => {
      if (code !== 0) {
        showCenterToast(message);
        return {};
      }
      return FoodShopHome.fromData(data);
    },
    empty: () => ({}),
  });
}

/** GET "/food/{id}": one set meal with its dishes, pictures and shop; an empty record on any failure. */
export function getFoodDetail(foodId: string): Promise<FoodDetail> {
  return callEndpoint({
    verb: 'get',
    path: apiPath`/food/${foodId}`,
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? FoodDetail.fromJson(data) : {}),
    empty: () => ({}),
  });
}

/** The "/shop/food" query; "reserveTimeType" goes only when not empty. */
export interface NearbyFoodShopsQuery {
  page: number;
  reserveTimeType: string;
  distance: string;
  sort: string;
  cityId: string;
  latitude: string;
  longitude: string;
}

/** GET "/shop/food": one page of food merchants near a position; an empty page after the toast on any failure. */
export function listNearbyFoodShops(q: NearbyFoodShopsQuery): Promise<ShopListPage> {
  const query: Record<string, string | number> = {
    page: q.page,
    pageSize: DEFAULT_PAGE_SIZE,
    distance: q.distance,
    sort: q.sort,
    cityId: q.cityId,
    latitude: q.latitude,
    longitude: q.longitude,
  };
  if (q.reserveTimeType !== '') query.reserveTimeType = q.reserveTimeType;
  return callEndpoint({
    verb: 'get',
    path: '/shop/food',
    query,
    successCodes: [0],
    parse: (data) => ShopListPage.fromJson(dataObject(data)),
    empty: (): ShopListPage => ({}),
  });
}

/** GET "/food/major?cityId=": the cheap and the hot rankings of a city. */
export function getFoodMajor(cityId: string): Promise<FoodMajor> {
  return callEndpoint({
    verb: 'get',
    path: '/food/major',
    query: { cityId },
    successCodes: [0],
    parse: (data) => FoodMajor.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/** GET "/shop/search?sFName=&pageSize=10&page=": restaurants by name. */
export function searchFoodShops(keyword: string, page: number): Promise<FoodShopSearchResultPage> {
  return callEndpoint({
    verb: 'get',
    path: '/shop/search',
    query: { sFName: keyword, pageSize: DEFAULT_PAGE_SIZE, page },
    successCodes: [0],
    parse: (data) => FoodShopSearchResultPage.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/** GET "/food/search?name=&pageSize=10&page=": set meals by name. */
export function searchFood(keyword: string, page: number): Promise<FoodSearchResultPage> {
  return callEndpoint({
    verb: 'get',
    path: '/food/search',
    query: { name: keyword, pageSize: DEFAULT_PAGE_SIZE, page },
    successCodes: [0],
    parse: (data) => FoodSearchResultPage.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}
