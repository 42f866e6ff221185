import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('AgreementsPage', () => import('./agreements-page'));
