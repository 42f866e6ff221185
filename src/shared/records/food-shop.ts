import { defineRecord, field, type RecordType } from '../../core/json/record';
import { shopProfileKeys } from './shop-profile';

/** The keys of a food shop wherever it comes along (an order, a featured set meal): the shop profile and its cover. */
export const foodShopKeys = { ...shopProfileKeys, cover: field.text };

/** The shop of a food order or of a featured set meal. */
export const FoodShop = defineRecord('FoodShop', foodShopKeys, { absent: 'null' });
export type FoodShop = RecordType<typeof FoodShop>;

/** The shop of a `FeaturedFood`: the one food shop record under the name its list uses. */
export type FeaturedFoodShop = FoodShop;
/** The shop inside a food order (`FoodOrderDetail`). */
export type FoodOrderShop = FoodShop;
/** The shop inside a merged order's food detail. */
export type MergedOrderFoodShop = FoodShop;
