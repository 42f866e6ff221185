import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('MerchantApplyPage', () => import('./merchant-apply-page'));
registerPageKind('MerchantApplySubmittedPage', () => import('./merchant-apply-submitted-page'));
