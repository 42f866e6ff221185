import { DAY_MS } from '../../../../core/time/stay-days';
import { ListLoadState } from '../../../../core/state/list-load-state';
import { PagedListController } from '../../../../core/state/paged-list-controller';
import type { MergedOrder } from '../../../../shared/records/merged-order';
import type { MergedProduct } from '../../../../shared/records/merged-product';
import { listShopOrders, listShopProducts } from './api';

export const SHEET_LIST_ID = 'personList';

/**
 * A sheet's paged list: a pull-down starts again at page 1, every page is copied into the shown
 * items. Until rows arrive the sheet says why there are none: loading, no data, or a failure
 * whose tap asks again.
 */
abstract class SheetController<T> extends PagedListController<T> {
  shownItems: T[] = [];

  constructor(readonly shopId: string) {
    super();
    this.trackLoadState = true;
    this.loadState = ListLoadState.loading;
  }

  /** One page's rows; undefined when the page failed or was refused (after its toast). */
  protected abstract fetch(page: number): Promise<readonly T[] | undefined>;

  async loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.items = [];
      if (this.shownItems.length === 0 && this.loadState !== ListLoadState.loading) {
        this.loadState = ListLoadState.loading;
        this.update([SHEET_LIST_ID]);
      }
    }
    await this.loadPage();
  }

  async loadPage(): Promise<void> {
    const firstPage = this.page <= 1;
    const page = await this.fetch(this.page);
    if (this.isClosed) return;
    if (page) this.appendPage(page);
    else this.failPage();
    if (!page && firstPage && this.items.length === 0) this.loadState = ListLoadState.errorWithRetry;
    this.finishRefresh();
    this.shownItems = [...this.items];
    this.update([SHEET_LIST_ID]);
  }
}

export class SendGoodsSheetController extends SheetController<MergedProduct> {
  private stay: { start: Date; end: Date } | undefined;

  protected async fetch(page: number): Promise<readonly MergedProduct[] | undefined> {
    const answer = await listShopProducts(page, this.shopId);
    return answer && (answer.list ?? []);
  }

  /** Now and 24 hours later, taken at first use and kept while the sheet is open. */
  get stayDates(): { start: Date; end: Date } {
    this.stay ??= { start: new Date(), end: new Date(Date.now() + DAY_MS) };
    return this.stay;
  }
}

export class SendOrderSheetController extends SheetController<MergedOrder> {
  protected async fetch(page: number): Promise<readonly MergedOrder[] | undefined> {
    const answer = await listShopOrders(page, this.shopId);
    return answer && (answer.list ?? []);
  }
}
