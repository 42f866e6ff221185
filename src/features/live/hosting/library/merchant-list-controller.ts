import { ManualRefreshListController } from '../../../../core/state/paged-list-controller';
import { listShopAnchors } from '../api';
import type { ShopAnchor } from '../records/shop-anchor';

/** The merchants bound to the anchor, in the library's drop-down. */
export class MerchantListController extends ManualRefreshListController<ShopAnchor> {
  onInit(): void {
    void this.loadMerchants();
  }

  async loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.items = [];
    }
    await this.loadMerchants();
  }

  async loadMerchants(): Promise<void> {
    const page = this.page;
    const answer = await listShopAnchors(page);
    if (!answer) {
      this.failPage();
      this.update(['infoList']);
      return;
    }
    this.finishRefresh();
    this.appendPage(answer.list ?? [], page);
    this.update(['infoList']);
  }
}
