/*
 * Registers the web page kinds by name, each with a dynamic import as its loader.
 */
import { registerPageKind } from '../../core/nav/page-kinds';

registerPageKind('WebPage', () => import('./web-page'));
registerPageKind('NoticeWebPage', () => import('./notice-web-page'));
registerPageKind('MenuWebPage', () => import('./menu-web-page'));
