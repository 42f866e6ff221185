import { registerPageKind } from '../../../core/nav/page-kinds';

// The Me page opens it with the tab to show first ("chooseSelectType").
registerPageKind('MyOrdersPage', () => import('./my-orders-page'));
