import { registerPageKind } from '../../../core/nav/page-kinds';

// Every order flow pays on one page; the result page sits on top of it.
registerPageKind('PayPage', () => import('./pay-page'));
registerPageKind('PayResultPage', () => import('./pay-result-page'));
