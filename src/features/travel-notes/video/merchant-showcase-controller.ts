import dayjs from 'dayjs';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { searchHousing } from '../../../shared/housing/api';
import type { HousingListItem } from '../../../shared/records/housing-list-item';

/** Height of one listing card in the sheet, and what the sheet keeps free above its list (design px). */
const CARD_HEIGHT = 158;
const SHEET_HEADER_ROOM = 88;

/** The list box: 158 per listing, no taller than half the screen less 88. */
export function showcaseListHeight(count: number, screenHeight: number): number {
  return Math.max(0, Math.min(CARD_HEIGHT * count, screenHeight / 2 - SHEET_HEADER_ROOM));
}

export const ShowcaseUpdate = { list: 'personList' } as const;

/**
 * The homestays bound to a note, loaded by their ids in one request. The answer is the
 * whole list, so loading more is off after it and nothing is appended twice.
 */
export class MerchantShowcaseController extends PagedListController<HousingListItem> {
  shownListings: HousingListItem[] = [];
  private stayDates?: { start: Date; end: Date };

  constructor(
    readonly listingIds: readonly unknown[],
    private readonly now: () => number = Date.now,
  ) {
    super(true);
  }

  override async loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.items = [];
    }
    if (this.listingIds.length === 0) {
      this.finishRefresh();
      return;
    }
    const page = await searchHousing({ hrIdList: [...this.listingIds] });
    if (this.isClosed) return;
    if (page) {
      this.appendPage(page.list ?? []);
      // One answer holds every listing: the list view's load-more stays off.
      this.hasMore = false;
    }
    this.finishRefresh();
    this.shownListings = [...this.items];
    this.update([ShowcaseUpdate.list]);
  }

  /** The stay of every listing opened from this sheet: from the first tap to 24 hours later. */
  get stay(): { start: Date; end: Date } {
    if (!this.stayDates) {
      const start = new Date(this.now());
      this.stayDates = { start, end: dayjs(start).add(24, 'hour').toDate() };
    }
    return this.stayDates;
  }

  openListing(listing: HousingListItem): void {
    const { start, end } = this.stay;
    void openPage(
      'HousingDetailPage',
      {
        housingId: listing.id,
        listIndex: -1,
        shopId: listing.id === undefined ? '' : String(listing.id),
        startTime: start,
        endTime: end,
        from: '1',
        fromId: '',
        liveRoomId: '',
        liveProductId: '',
      },
      INSTANT_PUSH,
    );
  }
}
