import { registerPageKind } from '../../../core/nav/page-kinds';

// Homestay detail, opened by lists, feeds, favourites, live rooms and chats.
registerPageKind('HousingDetailPage', () => import('./housing-detail-page'));
// A listing inside a detail page; its own listings open `HousingDetailPage` again.
registerPageKind('RelatedHousingDetailPage', () => import('./related-housing-detail-page'));
// The album of one homestay, opened from the detail pages' banner.
registerPageKind('HousingAlbumPage', () => import('./album/housing-album-page'));
