/** Page kinds the food browsing pages open, with the argument keys their openers pass. */
export const FoodPageKinds = {
  shop: 'FoodShopPage',
  detail: 'FoodDetailPage',
  cartSheet: 'FoodCartSheet',
  orderConfirm: 'FoodOrderConfirmPage',
} as const;

/** Food pages open each other with this transition. */
export const FOOD_TRANSITION_MS = 10;

export interface FoodShopPageArgs {
  /** Decimal text. */
  shopId: string;
  /** 1 when opened right after an add to the cart: the cart sheet opens once loaded. */
  entry: number;
}

export interface FoodDetailPageArgs {
  foodId: string;
}
