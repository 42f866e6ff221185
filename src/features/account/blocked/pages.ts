/*
 * Registers three page kinds about blocked content, each with a dynamic import that loads on call.
 */
import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('BlockManagementPage', () => import('./block-management-page'));
registerPageKind('BlockedAuthorsPage', () => import('./blocked-authors-page'));
registerPageKind('BlockedTravelNotesPage', () => import('./blocked-travel-notes-page'));
