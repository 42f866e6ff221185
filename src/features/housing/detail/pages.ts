import { registerPageKind } from '../../../core/nav/page-kinds';

// Homestay detail, opened by lists, feeds, favourites, live rooms and chats.
registerPageKind('HousingDetailPage', () => import('./housing-detail-page'));
