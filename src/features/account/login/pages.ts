import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('LoginPage', () => import('./login-page'));
