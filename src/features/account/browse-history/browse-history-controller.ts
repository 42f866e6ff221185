import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import {
  GoodsCollectChangedEvent,
  HousingCollectChangedEvent,
  LikeCollectChangedEvent,
  LikeCollectSubject,
} from '../../../core/state/events';
import { PagedListController } from '../../../core/state/paged-list-controller';
import type { GoodsSummary } from '../../../shared/records/goods-summary';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import type { TravelNoteListItem } from '../../../shared/records/travel-note-list-item';
import { openHousingDetailFromNow } from '../favourites/open-housing';
import { listGoodsBrowseHistory, listHousingBrowseHistory, listTravelNoteBrowseHistory } from './api';

/** The group labels, in the order the groups show. */
export const HISTORY_GROUP_LABELS = ['最近', '一周前', '一个月前'] as const;

export const HISTORY_TABS = ['房源', '购物', '游记'] as const;
export const HistoryTab = { housing: 0, goods: 1, travelNotes: 2 } as const;

export const HistoryUpdateIds = { list: 'infoList', tabs: 'screenInfo' } as const;

/** Group head flags of `HousingListItem.historyGroupHead`. */
export const GroupHead = { first: 1, later: 2 } as const;

/**
 * The group a record's "historyTag" puts it in: exactly "最近" → 0; containing "一周" → 1;
 * containing "月" → 2; anything else (also no tag) → no group.
 */
export function historyGroupIndex(tag: string | undefined): number | undefined {
  if (tag === undefined) return undefined;
  if (tag === '最近') return 0;
  if (tag.includes('一周')) return 1;
  if (tag.includes('月')) return 2;
  return undefined;
}

export interface HistoryGroup<T> {
  label: string;
  list: T[];
}

function emptyGroups<T>(): HistoryGroup<T>[] {
  return HISTORY_GROUP_LABELS.map((label) => ({ label, list: [] }));
}

/** "足迹": what the user looked at, on three tabs, grouped by how long ago the server says. */
export class BrowseHistoryController extends PagedListController<HousingListItem> {
  /** The housing tab shows placeholders until its first answer. */
  loading = true;
  selectedTab: number = HistoryTab.housing;
  housingGroups: HousingListItem[][] = [[], [], []];
  goodsList: GoodsSummary[] = [];
  goodsGroups: HistoryGroup<GoodsSummary>[] = emptyGroups();
  travelNotes: TravelNoteListItem[] = [];
  travelNoteGroups: HistoryGroup<TravelNoteListItem>[] = emptyGroups();

  /** Bumped by every first-page load, so a late answer for an earlier tab or page is dropped. */
  private generation = 0;
  private inFlight: Promise<void> | undefined;
  private readonly unsubscribers: (() => void)[] = [];

  override onInit(): void {
    this.unsubscribers.push(
      appEventBus.on(HousingCollectChangedEvent, (e) => this.onHousingCollectChanged(e)),
      appEventBus.on(GoodsCollectChangedEvent, (e) => this.onGoodsCollectChanged(e)),
      appEventBus.on(LikeCollectChangedEvent, (e) => this.onLikeCollectChanged(e)),
    );
  }

  override onClose(): void {
    for (const off of this.unsubscribers.splice(0)) off();
  }

  /**
   * The list's loads: a pull-down (or a tab change) starts the selected tab again from page
   * 1 and ends the refresh indicator at once; a pull-up loads the next page and resolves
   * when it has arrived, so the list never asks for the same page twice.
   */
  loadList(refresh: boolean): Promise<void> {
    return this.reload(refresh);
  }

  reload(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      this.page = 1;
      this.generation += 1;
    } else if (this.inFlight) {
      return this.inFlight;
    }
    const load = this.loadSelectedTab(this.generation);
    this.finishRefresh();
    if (isRefresh) return Promise.resolve();
    return load;
  }

  /** A tap on a tab, the selected one included, loads it again from its first page. */
  selectTab(index: number): void {
    this.selectedTab = index;
    void this.reload(true);
    this.update([HistoryUpdateIds.tabs]);
  }

  private loadSelectedTab(generation: number): Promise<void> {
    const run =
      this.selectedTab === HistoryTab.goods
        ? this.loadGoods(generation)
        : this.selectedTab === HistoryTab.travelNotes
          ? this.loadTravelNotes(generation)
          : this.loadHousing(generation);
    const tracked = run.finally(() => {
      if (this.inFlight === tracked) this.inFlight = undefined;
    });
    this.inFlight = tracked;
    return tracked;
  }

  private async loadHousing(generation: number): Promise<void> {
    const answer = await listHousingBrowseHistory(this.page);
    if (generation !== this.generation || this.isClosed) return;
    this.loading = false;
    const firstPage = this.page <= 1;
    if (firstPage) {
      this.items = [];
      this.housingGroups = [[], [], []];
      this.finishRefresh();
    }
    if (answer) {
      const records = answer.list ?? [];
      for (const record of records) {
        const group = historyGroupIndex(record.historyTag);
        if (group === undefined) continue;
        const list = this.housingGroups[group] as HousingListItem[];
        list.push(record);
        record.historyGroupHead = list.length === 1 ? GroupHead.first : GroupHead.later;
      }
      this.takePage(records, firstPage);
    } else if (!firstPage) {
      this.refreshController.loadFailed();
    }
    this.update([HistoryUpdateIds.list]);
  }

  private async loadGoods(generation: number): Promise<void> {
    const answer = await listGoodsBrowseHistory(this.page);
    if (generation !== this.generation || this.isClosed) return;
    this.loading = false;
    const firstPage = this.page <= 1;
    if (firstPage) {
      this.goodsList = [];
      this.goodsGroups = emptyGroups();
      this.finishRefresh();
    }
    if (answer) {
      const records = answer.list ?? [];
      this.goodsList = [...this.goodsList, ...records];
      this.addToGroups(this.goodsGroups, records);
      this.advancePage(records);
    } else if (!firstPage) {
      this.refreshController.loadFailed();
    }
    this.update([HistoryUpdateIds.list]);
  }

  private async loadTravelNotes(generation: number): Promise<void> {
    const answer = await listTravelNoteBrowseHistory(this.page);
    if (generation !== this.generation || this.isClosed) return;
    this.loading = false;
    const firstPage = this.page <= 1;
    if (firstPage) {
      this.travelNotes = [];
      this.travelNoteGroups = emptyGroups();
      this.finishRefresh();
    }
    if (answer) {
      const records = answer.list ?? [];
      this.travelNotes = [...this.travelNotes, ...records];
      this.addToGroups(this.travelNoteGroups, records);
      this.advancePage(records);
    } else if (!firstPage) {
      this.refreshController.loadFailed();
    }
    this.update([HistoryUpdateIds.list]);
  }

  /** The goods and travel-note tabs keep their own lists; only the paging moves on. */
  private advancePage(records: readonly unknown[]): void {
    this.page += 1;
    this.finishRefresh();
    this.hasMore = records.length > 0;
    if (this.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoMore();
  }

  private addToGroups<T extends { historyTag?: string }>(
    groups: HistoryGroup<T>[],
    records: readonly T[],
  ): void {
    for (const record of records) {
      const group = historyGroupIndex(record.historyTag);
      if (group !== undefined) groups[group]?.list.push(record);
    }
  }

  /** A housing record opens its detail page for a stay from now until tomorrow. */
  openHousing(item: HousingListItem): void {
    openHousingDetailFromNow(item.id);
  }

  /** A goods record opens the ordinary goods detail, told its position in its group. */
  openGoods(goods: GoodsSummary, indexInGroup: number): void {
    void openPage(
      'GoodsDetailPage',
      { goodId: goods.id, productType: '0', indexChoose: indexInGroup },
      INSTANT_PUSH,
    );
  }

  private onHousingCollectChanged(event: HousingCollectChangedEvent): void {
    for (const group of this.housingGroups) {
      const record = group.find((r) => String(r.id) === event.id);
      if (!record) continue;
      record.isCollected = event.collected;
      this.update([HistoryUpdateIds.list]);
    }
  }

  private onGoodsCollectChanged(event: GoodsCollectChangedEvent): void {
    for (const group of this.goodsGroups) {
      for (const record of group.list) {
        if (String(record.id) !== event.id) continue;
        record.isCollected = event.collected;
        this.update([HistoryUpdateIds.list]);
      }
    }
  }

  private onLikeCollectChanged(event: LikeCollectChangedEvent): void {
    if (event.subject !== LikeCollectSubject.travelNote) return;
    // The groups hold the same records as the full list.
    for (const record of this.travelNotes) {
      if (String(record.id) !== event.id) continue;
      record.collections = event.collected;
      if (event.collectCount > 0) record.collectionCount = event.collectCount;
      record.favoriteCount = event.likeCount;
      record.favorites = event.liked;
      this.update([HistoryUpdateIds.list]);
    }
  }
}
