import { registerPageKind } from '../../../core/nav/page-kinds';

// The shop's cart sheet, opened from the food shop page's cart bar (and after an add on the set-meal page).
registerPageKind('FoodCartSheet', () => import('./food-cart-sheet'));
registerPageKind('FoodOrderConfirmPage', () => import('./food-order-confirm-page'));
registerPageKind('FoodOrderPage', () => import('./food-order-page'));
registerPageKind('FoodCancelSheet', () => import('./food-cancel-sheet'));
registerPageKind('FoodReturnItemsPage', () => import('./food-return-items-page'));
registerPageKind('FoodAfterSalePage', () => import('./food-after-sale-page'));
registerPageKind('FoodRefundDetailPage', () => import('./food-refund-detail-page'));
