/*
 * Registers the browse-history page kind with an import run on demand.
 */
import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('BrowseHistoryPage', () => import('./browse-history-page'));
