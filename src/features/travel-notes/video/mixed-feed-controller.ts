import { BaseController } from '../../../core/state/base-controller';
import type { RecommendItem } from '../../../shared/records/recommend-item';
import { listVideoMixedLiveRoom } from './api';

export const MixedUpdate = { list: 'listInfo' } as const;

/** A short video of the mixed feed; every other kind is a live room. */
export function isMixedVideo(item: RecommendItem): boolean {
  return String(item.resourceType) === '3';
}

/**
 * The feed of short videos and live rooms: the tapped item first (when page 1 has it),
 * the next page asked for at the second-to-last item, one request at a time. A failed
 * request leaves the list as it was, so the ended view shows only for a real empty answer.
 */
export class MixedFeedController extends BaseController {
  items: RecommendItem[] = [];
  listEmpty = false;
  /** The last settled page index of the pager. */
  pageIndex = 0;
  /** The last page loaded; a failed request leaves it for the next try. */
  private page = 0;
  private loading = false;

  constructor(
    readonly openedItemId: string,
    readonly initialPage = 0,
  ) {
    super();
    this.pageIndex = initialPage;
  }

  override onInit(): void {
    void this.loadPage(1);
  }

  /** The pager settled on `index`: at the second-to-last item the next page is asked for. */
  onPageSettled(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    if (this.items.length === index + 2) void this.loadPage(this.page + 1);
    // The pager draws the items next to the one on screen.
    this.update([MixedUpdate.list]);
  }

  private async loadPage(page: number): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const answer = await listVideoMixedLiveRoom(page);
    this.loading = false;
    if (this.isClosed || !answer) return;
    this.page = page;
    const next = page <= 1 ? [] : [...this.items];
    for (const item of answer.list ?? []) {
      const opened = idOf(item) === this.openedItemId;
      // The tapped item goes first on page 1 only; a later copy would shift the item on screen.
      if (opened && page <= 1) next.unshift(item);
      else if (!opened) next.push(item);
    }
    this.items = next;
    this.listEmpty = this.items.length === 0;
    this.update([MixedUpdate.list]);
  }
}

function idOf(item: RecommendItem): string {
  const id = item.resource?.id;
  return id === undefined ? '' : String(id);
}
