import { registerPageKind } from '../../../core/nav/page-kinds';
import { PAY_PAGE, PAY_RESULT_PAGE } from './pay-page-args';

// Every order flow pays on one page; the result page sits on top of it.
registerPageKind(PAY_PAGE, () => import('./pay-page'));
registerPageKind(PAY_RESULT_PAGE, () => import('./pay-result-page'));
