import { registerPageKind } from '../../../core/nav/page-kinds';

// The room product sheet is opened by every live room, the anchor's and the viewers'.
registerPageKind('LiveRoomProductSheet', () => import('./product-sheet/live-room-product-sheet'));
registerPageKind('AnchorCentrePage', () => import('./centre/anchor-centre-page'));
registerPageKind('LiveProductLibraryPage', () => import('./library/live-product-library-page'));
registerPageKind('LivePermissionStoppedPage', () => import('./stopped/live-permission-stopped-page'));
registerPageKind('FollowedAnchorsPage', () => import('./follows/followed-anchors-page'));
