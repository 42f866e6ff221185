import { isJsonObject, type JsonObject } from '../../core/json/json-reader';
import { callEndpoint } from '../../core/net/endpoint';
import { apiPath } from '../../core/net/api-path';
import { showCenterToast } from '../../core/net/toasts';
import { FoodCart } from '../records/food-cart';
import { hideLoading, showLoading } from '../views/loading-indicator';

/** What an add to the cart answered: `isSuccess` only for code 0; `result` is the answer's "data". */
export interface FoodCartAddResult {
  isSuccess: boolean;
  result: unknown;
}

/**
 * POST "/food/cart" {"shopId","foodId","quantity","atOnce"}: adds a food to the user's cart of
 * that shop ("atOnce" true only for an immediate booking). Undefined when the request failed.
 */
export function addToFoodCart(
  shopId: number,
  foodId: number,
  quantity: number,
  atOnce: boolean,
): Promise<FoodCartAddResult | undefined> {
  return callEndpoint<FoodCartAddResult | undefined>({
    verb: 'post',
    path: '/food/cart',
    data: { shopId, foodId, quantity, atOnce },
    parse: (data, code, message) => {
      const isSuccess = code === 0;
      if (!isSuccess) showCenterToast(message);
      return { isSuccess, result: data };
    },
    empty: () => undefined,
  });
}

/** POST "/food/cart/befor-buy" {"idList"}: whether these cart lines may be booked. */
export function checkFoodCartBeforeBuy(idList: readonly number[]): Promise<boolean> {
  return callEndpoint({
    verb: 'post',
    path: '/food/cart/befor-buy',
    data: { idList },
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  });
}

function patchUnderOverlay(path: string, data?: JsonObject): Promise<boolean> {
  showLoading();
  return callEndpoint({
    verb: 'patch',
    path,
    data,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  }).finally(() => hideLoading());
}

/** PATCH "/food/cart/{foodId}/quantity" {"quantity"}: the food's full new quantity, under the loading overlay. */
export function setFoodCartQuantity(foodId: number, quantity: number): Promise<boolean> {
  return patchUnderOverlay(apiPath`/food/cart/${foodId}/quantity`, { quantity });
}

/** PATCH "/food/cart/{foodId}/disable" without a body: takes the food's line out of the cart. */
export function disableFoodCartItem(foodId: number): Promise<boolean> {
  return patchUnderOverlay(apiPath`/food/cart/${foodId}/disable`);
}

/**
 * GET "/food/cart?shopId=": the user's cart of the shop (an empty one when "data" is no map);
 * undefined when the request failed or was refused, so a caller can keep what it shows.
 */
export function getFoodCart(shopId: string): Promise<FoodCart | undefined> {
  return callEndpoint<FoodCart | undefined>({
    verb: 'get',
    path: '/food/cart',
    query: { shopId },
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? FoodCart.fromJson(data) : {}),
    empty: () => undefined,
  });
}

/**
 * GET "/map/direction-driving-duration" with the four coordinate texts: the backend's driving
 * time to a shop, whose "message" is the text shown. The data map whatever the code (another
 * code also shows its message); undefined when the request failed.
 */
export function getDrivingDuration(
  originLongitude: string,
  originLatitude: string,
  destinationLongitude: string,
  destinationLatitude: string,
): Promise<JsonObject | undefined> {
  return callEndpoint<JsonObject | undefined>({
    verb: 'get',
    path: '/map/direction-driving-duration',
    query: { originLongitude, originLatitude, destinationLongitude, destinationLatitude },
    parse: (data, code, message) => {
      if (code !== 0) showCenterToast(message);
      return isJsonObject(data) ? data : {};
    },
    empty: () => undefined,
  });
}

function quietPatchUnderOverlay(path: string): Promise<boolean> {
  showLoading();
  return callEndpoint({
    verb: 'patch',
    path,
    successCodes: [0],
    quietCodeFailure: true,
    parse: () => true,
    empty: () => false,
  }).finally(() => hideLoading());
}

/** PATCH "/food/cart/{lineId}/check": counts the line in the totals and the order; a refusal is quiet. */
export function checkFoodCartItem(lineId: number): Promise<boolean> {
  return quietPatchUnderOverlay(apiPath`/food/cart/${lineId}/check`);
}

/** PATCH "/food/cart/{lineId}/un-check". */
export function uncheckFoodCartItem(lineId: number): Promise<boolean> {
  return quietPatchUnderOverlay(apiPath`/food/cart/${lineId}/un-check`);
}

/** PATCH "/food/cart/clear/{shopId}": empties the user's cart of the shop. */
export function clearFoodCart(shopId: number): Promise<boolean> {
  return quietPatchUnderOverlay(apiPath`/food/cart/clear/${shopId}`);
}
