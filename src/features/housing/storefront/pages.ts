import { registerPageKind } from '../../../core/nav/page-kinds';

// Home shop cards, homestay and goods details and chat cards open a merchant's storefront.
registerPageKind('MerchantStorePage', () => import('./merchant-store-page'));
