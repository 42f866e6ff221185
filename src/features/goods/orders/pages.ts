/*
 * Registers the order pages by kind name as a side effect of being imported; each page's module
 * sits behind a dynamic import() and is loaded when its loader is called, not at registration.
 */
import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('OrderConfirmSheet', () => import('./order-confirm-sheet'));
registerPageKind('ShippingAddressListPage', () => import('./shipping-address-list-page'));
registerPageKind('ShippingAddressFormPage', () => import('./shipping-address-form-page'));
registerPageKind('GoodsOrderDetailPage', () => import('./goods-order-detail-page'));
registerPageKind('LogisticsTracePage', () => import('./logistics-trace-page'));
registerPageKind('AfterSaleApplyPage', () => import('./after-sale/after-sale-apply-page'));
registerPageKind('AfterSaleDetailPage', () => import('./after-sale/after-sale-detail-page'));
