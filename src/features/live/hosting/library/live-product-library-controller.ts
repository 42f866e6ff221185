import { DEFAULT_PAGE_SIZE, PagedListController } from '../../../../core/state/paged-list-controller';
import {
  bindPreLiveProduct,
  listShopAnchorProducts,
  unbindPreLiveProduct,
} from '../../../../shared/live/api';
import type { LiveProductBinding } from '../../../../shared/records/live-product-binding';
import { listShopAnchors } from '../api';
import type { ShopAnchor } from '../records/shop-anchor';
import { SELECTION_LIMIT } from '../selection/selection-toggle';

export const LIBRARY_TABS = ['房源', '购物'] as const;

/**
 * "直播品库": one merchant's homestays or goods offered for directed streams, which the anchor
 * adds to or removes from the next stream's selection (at most 30).
 */
export class LiveProductLibraryController extends PagedListController<LiveProductBinding> {
  chosenMerchant: ShopAnchor = {};
  typeIndex = 0;
  /** 1 homestays, 2 goods. */
  productType = 1;
  merchantListOpen = false;
  private readonly busy = new Set<string>();

  constructor(public selectedCount: number) {
    super();
  }

  async loadList(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    await this.loadLibrary();
  }

  async loadLibrary(): Promise<void> {
    if (this.chosenMerchant.shopId === undefined) {
      // No merchant, or none could be read (after the toast): nothing to list.
      const first = (await listShopAnchors(1))?.list?.[0];
      if (!first) {
        this.items = [];
        this.finishRefresh();
        this.appendPage([]);
        this.update(['dataListOrder']);
        return;
      }
      this.chosenMerchant = first;
      this.update(['shopName']);
    }
    await this.loadProducts();
  }

  async loadProducts(): Promise<void> {
    const page = this.page;
    try {
      const answer = await listShopAnchorProducts({
        pageSize: DEFAULT_PAGE_SIZE,
        page,
        orderField: 'id',
        type: this.productType,
        shopId: this.chosenMerchant.shopId === undefined ? '' : String(this.chosenMerchant.shopId),
      });
      if (page === 1) {
        this.items = [];
        this.finishRefresh();
      }
      if (answer) this.appendPage(answer.list ?? []);
      else this.failPage();
    } finally {
      this.update(['dataListOrder']);
    }
  }

  chooseTab(index: number): void {
    this.typeIndex = index;
    this.productType = index + 1;
    this.page = 1;
    void this.loadLibrary();
    this.update(['chooseType', 'chooseTypes']);
  }

  toggleMerchantList(): void {
    this.merchantListOpen = !this.merchantListOpen;
    this.update(['screenDistance', 'shopName']);
  }

  chooseMerchant(merchant: ShopAnchor): void {
    this.chosenMerchant = merchant;
    this.page = 1;
    void this.loadLibrary();
    this.merchantListOpen = false;
    this.update(['screenDistance', 'shopName']);
  }

  /** A row's button; a second tap while its request runs does nothing. */
  onToggle(item: LiveProductBinding): void {
    const id = String(item.liveProductId ?? '');
    if (this.busy.has(id)) return;
    if (item.isBind === true) {
      this.selectedCount -= 1;
      void this.setBinding(id, false);
    } else if (this.selectedCount < SELECTION_LIMIT) {
      this.selectedCount += 1;
      void this.setBinding(id, true);
    }
  }

  /** The count takes back its step when the server refuses, so the limit follows the server. */
  async setBinding(id: string, add: boolean): Promise<void> {
    this.busy.add(id);
    try {
      const done = await (add ? bindPreLiveProduct(id) : unbindPreLiveProduct(id));
      if (!done) this.selectedCount += add ? -1 : 1;
      this.page = 1;
      await this.loadLibrary();
    } finally {
      this.busy.delete(id);
    }
  }
}
