import { registerPageKind } from '../../core/nav/page-kinds';
import { WebPageKinds } from './web-pages';

registerPageKind(WebPageKinds.web, () => import('./web-page'));
registerPageKind(WebPageKinds.notice, () => import('./notice-web-page'));
registerPageKind(WebPageKinds.menu, () => import('./menu-web-page'));
