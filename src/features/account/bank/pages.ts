import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('BankChooserPage', () => import('./bank-chooser-page'));
