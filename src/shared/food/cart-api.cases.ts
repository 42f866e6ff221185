import type { EndpointCases } from '../../core/net/endpoint-cases';
import {
  addToFoodCart,
  checkFoodCartBeforeBuy,
  checkFoodCartItem,
  clearFoodCart,
  disableFoodCartItem,
  getDrivingDuration,
  getFoodCart,
  setFoodCartQuantity,
  uncheckFoodCartItem,
} from './cart-api';

export const endpointCases: EndpointCases<typeof import('./cart-api')> = {
  addToFoodCart: () => addToFoodCart(71, 7101, 1, false),
  checkFoodCartBeforeBuy: () => checkFoodCartBeforeBuy([90001]),
  setFoodCartQuantity: () => setFoodCartQuantity(7101, 2),
  disableFoodCartItem: () => disableFoodCartItem(7101),
  getFoodCart: () => getFoodCart('71'),
  checkFoodCartItem: () => checkFoodCartItem(90001),
  uncheckFoodCartItem: () => uncheckFoodCartItem(90001),
  clearFoodCart: () => clearFoodCart(72),
  getDrivingDuration: () => getDrivingDuration('100.2676', '25.6065', '100.16', '25.9'),
};
