import { registerPageKind } from '../../../core/nav/page-kinds';

registerPageKind('ProfileEditPage', () => import('./profile-edit-page'));
registerPageKind('ProfileTextEditPage', () => import('./profile-text-edit-page'));
