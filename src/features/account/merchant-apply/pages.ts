import { registerPageKind } from '../../../core/nav/page-kinds';
import { MERCHANT_APPLY_PAGE, MERCHANT_SUBMITTED_PAGE } from './merchant-apply-kinds';

registerPageKind(MERCHANT_APPLY_PAGE, () => import('./merchant-apply-page'));
registerPageKind(MERCHANT_SUBMITTED_PAGE, () => import('./merchant-apply-submitted-page'));
