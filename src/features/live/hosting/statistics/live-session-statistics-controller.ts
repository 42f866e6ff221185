import { PagedListController } from '../../../../core/state/paged-list-controller';
import { getLiveRoomStatistics, listLiveRoomProducts } from '../../../../shared/live/api';
import type { LiveProductBinding } from '../../../../shared/records/live-product-binding';
import type { LiveSessionStatistics } from '../../../../shared/records/live-session-statistics';

export const SESSION_BODY_ID = 'dataListOrder';

/** One session's figures and the products on sale in it; the page body redraws once both have answered. */
export class LiveSessionStatisticsController extends PagedListController<LiveProductBinding> {
  statistics: LiveSessionStatistics = {};

  constructor() {
    // One answer holds every product: nothing pages.
    super(false);
  }

  async loadList(): Promise<void> {}

  async load(roomId: string): Promise<void> {
    this.statistics = await getLiveRoomStatistics(roomId);
    const products = await listLiveRoomProducts(false, roomId);
    if (this.isClosed) return;
    // Failed products (after their toast) leave the figures shown over an empty list.
    this.takePage(products?.list ?? [], true);
    this.update([SESSION_BODY_ID]);
  }
}
