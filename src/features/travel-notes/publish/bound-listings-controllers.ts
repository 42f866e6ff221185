import { showCenterToast, showToast } from '../../../core/net/toasts';
import { appEventBus } from '../../../core/state/event-bus';
import { ListRefreshEvent } from '../../../core/state/events';
import { DEFAULT_PAGE_SIZE, ManualRefreshListController } from '../../../core/state/paged-list-controller';
import { Storage } from '../../../core/storage/storage';
import { searchHousing } from '../../../shared/housing/api';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import { CardAction, CardMode } from '../editor/bindable-housing-card';

/** Update ids of both listing pages. */
export const ListingIds = { list: 'dataListOrder', head: 'headInfo' } as const;

export const MAX_BOUND_LISTINGS = 3;

/**
 * A listing page's list: the placeholders until the first answer, then the answer. A failed
 * request (its toast shown) ends the refresh and the placeholders and keeps what was shown.
 */
abstract class ListingListController extends ManualRefreshListController<HousingListItem> {
  showPlaceholders = true;
  private offRefresh: (() => void) | undefined;

  override onInit(): void {
    this.trackLoadState = true;
    this.offRefresh = appEventBus.on(ListRefreshEvent, () => void this.reload(true));
    void this.reload(true);
  }

  override onClose(): void {
    this.offRefresh?.();
  }

  loadList(refresh: boolean): Promise<void> {
    return this.reload(refresh);
  }

  reload(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    return this.load();
  }

  protected abstract load(): Promise<void>;

  protected takeListings(list: readonly HousingListItem[] | undefined): void {
    if (this.isClosed) return;
    this.showPlaceholders = false;
    if (list === undefined) {
      this.refreshController.finishRefresh(true);
      this.refreshController.loadFailed();
    } else {
      if (this.page <= 1) {
        this.items = [];
        this.finishRefresh();
      }
      this.appendPage(list);
    }
    this.update([ListingIds.list]);
  }
}

/** "推荐商品": the listings stored under "shopList", each removable. */
export class TravelNoteBoundHousingController extends ListingListController {
  constructor(private readonly confirmRemoval: () => Promise<boolean>) {
    super();
  }

  protected load(): Promise<void> {
    return this.loadBound();
  }

  /** Every load replaces the list with the stored listings; nothing stored asks nothing. */
  async loadBound(): Promise<void> {
    const ids = Storage.readShopList();
    if (ids.length === 0) {
      this.page = 1;
      this.takeListings([]);
      return;
    }
    const answer = await searchHousing({ hrIdList: ids });
    this.takeListings(answer?.list ?? (answer ? [] : undefined));
  }

  /** "删除" after "确定": the id leaves the stored list and the list loads again. */
  async removeListing(item: HousingListItem): Promise<void> {
    if (!(await this.confirmRemoval()) || this.isClosed) return;
    const id = String(item.id);
    await Storage.writeShopList(Storage.readShopList().filter((stored) => stored !== id));
    await this.reload(true);
  }
}

/** The name search over all listings; a tap adds one to "shopList" (three at most, no repeats). */
export class TravelNoteHousingSearchController extends ListingListController {
  keyword = '';
  /** The search box's text; it becomes the keyword on "搜索" or when the keyboard goes down. */
  searchText = '';

  protected load(): Promise<void> {
    return this.search();
  }

  async search(): Promise<void> {
    const answer = await searchHousing({
      pageSize: DEFAULT_PAGE_SIZE,
      page: this.page,
      orderField: 'id',
      name: this.keyword,
    });
    this.takeListings(answer ? (answer.list ?? []) : undefined);
  }

  submitKeyword(): Promise<void> {
    this.keyword = this.searchText;
    return this.reload(true);
  }

  /** An emptied box lists everything again; other typing waits for "搜索". */
  onSearchTextChanged(text: string): Promise<void> | undefined {
    this.searchText = text;
    if (text !== '') return undefined;
    this.keyword = '';
    return this.reload(true);
  }

  /** The card's mode: "已添加" for a stored listing, "添加" otherwise. */
  modeOf(item: HousingListItem): number {
    return Storage.readShopList().includes(String(item.id)) ? CardMode.added : CardMode.add;
  }

  /** A stored listing is refused first, then a fourth one; otherwise it is stored. */
  async addListing(item: HousingListItem, action: number): Promise<void> {
    const ids = Storage.readShopList();
    if (action !== CardAction.add) {
      showToast('之前添加过，请选择其他房源。');
    } else if (ids.length >= MAX_BOUND_LISTINGS) {
      showCenterToast('最多只能添加3个商品');
    } else {
      const id = String(item.id);
      await Storage.writeShopList(ids.includes(id) ? ids : [...ids, id]);
    }
    this.update([ListingIds.list]);
  }
}
