import { registerPageKind } from '../../../core/nav/page-kinds';

// The room product sheet is opened by every live room, the anchor's and the viewers'.
registerPageKind('LiveRoomProductSheet', () => import('./product-sheet/live-room-product-sheet'));
