import type { PageKindArgs } from '../../../core/nav/page-kinds';

/** Food pages open each other with this transition. */
export const FOOD_TRANSITION_MS = 10;

export type FoodShopPageArgs = PageKindArgs['FoodShopPage'];

export type FoodDetailPageArgs = PageKindArgs['FoodDetailPage'];
