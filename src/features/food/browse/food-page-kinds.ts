/*
 * Picks two food pages' argument types out of the shared page-kind map.
 */
import type { PageKindArgs } from '../../../core/nav/page-kinds';

export type FoodShopPageArgs = PageKindArgs['FoodShopPage'];

export type FoodDetailPageArgs = PageKindArgs['FoodDetailPage'];
