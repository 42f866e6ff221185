import { DetailIds } from './housing-detail-controller';

/** The listing inside a detail page opens the other detail kind, so the two alternate on the stack. */
export type ListingPageKind = 'RelatedHousingDetailPage' | 'HousingDetailPage';

/** Where the related detail page looks or acts differently from the detail page. */
export interface DetailVariant {
  /** The kind a listing of the shop opens. */
  listingKind: ListingPageKind;
  /** Banner pictures in the server's resized form. */
  resizedBanner: boolean;
  /** The back and favourite row stays over the banner while the top bar shows. */
  headerRowAlwaysShown: boolean;
  /** The video's centre button shows "pause_image" while it plays. */
  pauseIconWhilePlaying: boolean;
  /** The calendar starts today, whatever the day prices hold. */
  calendarFromNow: boolean;
  /** A room of an unlisted homestay opens nothing. */
  roomsNeedListing: boolean;
  shopHeaderId: string;
}

export const DETAIL_VARIANT: DetailVariant = {
  listingKind: 'RelatedHousingDetailPage',
  resizedBanner: true,
  headerRowAlwaysShown: false,
  pauseIconWhilePlaying: false,
  calendarFromNow: false,
  roomsNeedListing: false,
  shopHeaderId: DetailIds.infoCount,
};

export const RELATED_VARIANT: DetailVariant = {
  listingKind: 'HousingDetailPage',
  resizedBanner: false,
  headerRowAlwaysShown: true,
  pauseIconWhilePlaying: true,
  calendarFromNow: true,
  roomsNeedListing: true,
  shopHeaderId: DetailIds.infoHomeCount,
};
