import { BaseController } from './base-controller';
import { afterNextFrame, RefreshController } from './refresh-controller';

/** Page size of every paged list unless its endpoint says otherwise. */
export const DEFAULT_PAGE_SIZE = 10;

/**
 * A paged item list: `page` counts from 1, each loaded page goes through `appendPage`.
 * The list view starts the first load itself (refresh on first show).
 */
export abstract class PagedListController<T> extends BaseController {
  items: T[] = [];
  page = 1;
  hasMore = false;
  readonly refreshController: RefreshController;

  constructor(refreshOnFirstShow = true) {
    super();
    this.refreshController = new RefreshController(refreshOnFirstShow);
  }

  /** Loads one page; `refresh` is true for a pull-down, which starts again at page 1. */
  abstract loadList(refresh: boolean): Promise<void>;

  appendPage(pageItems: readonly T[]): void {
    this.takePage(pageItems, this.refreshController.isRefreshing);
  }

  updateLoadState(pageItems: readonly T[]): void {
    const more = pageItems.length > 0;
    this.hasMore = more;
    // After the next frame, so the footer lands after the redraw of the new items.
    afterNextFrame(() =>
      more ? this.refreshController.loadComplete() : this.refreshController.loadNoMore(),
    );
  }

  finishRefresh(): void {
    this.refreshController.finishRefresh();
  }

  /**
   * A page that did not arrive (not one that arrived empty). A failed later page keeps the
   * listed items and the page counter and shows the failure footer, so a tap on it asks the
   * same page again; a failed first page (after its toast) ends as an empty first page does.
   */
  failPage(): void {
    if (this.page <= 1 || this.refreshController.isRefreshing) {
      this.takePage([], true);
      return;
    }
    this.finishRefresh();
    this.hasMore = true;
    // At once, so the list view stops loading more until the footer is tapped.
    this.refreshController.loadFailed();
    this.update();
  }

  /** Takes one page, first emptying the list when `clear` is set. */
  protected takePage(pageItems: readonly T[], clear: boolean): void {
    const hadItems = this.items.length > 0;
    const stateBefore = this.loadState;
    if (clear) this.items = [];
    if (pageItems.length > 0) {
      this.items = [...this.items, ...pageItems];
      this.update();
    }
    this.page += 1;
    this.finishRefresh();
    this.updateLoadState(pageItems);
    if (!this.trackLoadState || this.items.length > 0) this.setIdle();
    else this.setEmpty();
    // A cleared list or a new load state must redraw too, or the old rows would stay on screen.
    const cleared = clear && hadItems && pageItems.length === 0;
    if (cleared || stateBefore !== this.loadState) this.update();
  }
}

/** The twin base whose list does not refresh on first show: subclasses load their first page. */
export abstract class ManualRefreshListController<T> extends PagedListController<T> {
  constructor() {
    super(false);
  }

  appendPage(pageItems: readonly T[] | null | undefined, currentPage = this.page): void {
    const clear = currentPage <= 1 || this.page <= 1 || this.refreshController.isRefreshing;
    this.takePage(pageItems ?? [], clear);
  }
}
