import { registerPageKind } from '../../../core/nav/page-kinds';

// A homestay order, opened from my orders, the payment result, notices and chat cards.
registerPageKind('HousingOrderDetailPage', () => import('./housing-order-detail-page'));
registerPageKind('HousingFeeDetailPage', () => import('./housing-fee-detail-page'));
