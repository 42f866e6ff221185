import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('OrderConfirmSheet', () => import('./order-confirm-sheet'));
