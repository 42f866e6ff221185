import { registerPageKind } from '../../../core/nav/page-kinds';
import { BlockedPageKinds } from './blocked-page-kinds';

registerPageKind(BlockedPageKinds.management, () => import('./block-management-page'));
registerPageKind(BlockedPageKinds.authors, () => import('./blocked-authors-page'));
registerPageKind(BlockedPageKinds.travelNotes, () => import('./blocked-travel-notes-page'));
