import { isJsonObject } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { showCenterToast } from '../../../core/net/toasts';
import { FoodDetail } from './records/food-detail';
import { FoodShopHome } from './records/food-shop-home';

/**
 * GET "/food/home/{shopId}": a shop's pictures, menu and shop. Another code than 0 shows its
 * message and gives an empty shop home; a "data" that is not an object fails with the failure toast.
 */
export function getFoodShopHome(shopId: string): Promise<FoodShopHome> {
  return callEndpoint({
    verb: 'get',
    path: '/food/home' + '/' + shopId,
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
    path: '/food/' + foodId,
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? FoodDetail.fromJson(data) : {}),
    empty: () => ({}),
  });
}
