import { INSTANT_PUSH, openPage, popPage } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import { GoodsCollectChangedEvent } from '../../../core/state/events';
import { DEFAULT_PAGE_SIZE, PagedListController } from '../../../core/state/paged-list-controller';
import type { GoodsSummary } from '../../../shared/records/goods-summary';
import { LowPriceGoodsPage } from '../../../shared/records/low-price-goods';
import { getLowestPriceSkus, searchGoods } from './api';
import { applyGoodsFavourite, keepGridAfterFailure } from './goods-grid-state';
import {
  GoodsListUpdateIds,
  GoodsOrder,
  sortOrderOf,
  type GoodsOrder as GoodsOrderCode,
} from './goods-tables';
import { LoadSequence } from './load-sequence';

/** Route arguments of `GoodsListPage`. */
export interface GoodsListArgs {
  /** 1: the "好物优选" page; any other value lists as kind 0. */
  kind?: number;
  /** Sent as "firstCategoryId" when not empty. */
  categoryId?: string;
  /** Kept only. */
  secondCategoryId?: string;
  /** Sent as "searchKey" when not empty and shown in the top bar. */
  keyword?: string;
}

export const GoodsListKind = { sorted: 0, featured: 1 } as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Goods of one first-level category and/or keyword, sorted by the tabs or with the daily low prices. */
export class GoodsListController extends PagedListController<GoodsSummary> {
  readonly kind: number;
  readonly searchKey: string;
  readonly firstCategoryId: string;
  readonly secondCategoryId: string;
  /** The skeleton shows until the first answer. */
  firstLoadPending = true;
  lowPriceGoods: LowPriceGoodsPage = LowPriceGoodsPage.fromJson({});
  selectedSort = 0;
  priceDirection = false;
  order: GoodsOrderCode = GoodsOrder.featured;

  private readonly loads = new LoadSequence();
  private unsubscribe: (() => void) | undefined;

  constructor(args: GoodsListArgs) {
    super();
    this.trackLoadState = true;
    this.kind = args.kind === GoodsListKind.featured ? GoodsListKind.featured : GoodsListKind.sorted;
    this.searchKey = text(args.keyword);
    this.firstCategoryId = text(args.categoryId);
    this.secondCategoryId = text(args.secondCategoryId);
  }

  override onInit(): void {
    this.unsubscribe = appEventBus.on(GoodsCollectChangedEvent, (e) => {
      if (applyGoodsFavourite(this.items, e)) this.update([GoodsListUpdateIds.list]);
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
  }

  loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.finishRefresh();
    }
    return this.loadGoods();
  }

  /** The current page by the current sort; "secondCategoryId" is never sent. */
  async loadGoods(): Promise<void> {
    const ticket = this.loads.next();
    const page = this.page;
    const answer = await searchGoods({
      page,
      order: this.order,
      pageSize: DEFAULT_PAGE_SIZE,
      firstCategoryId: this.firstCategoryId === '' ? undefined : this.firstCategoryId,
      searchKey: this.searchKey === '' ? undefined : this.searchKey,
    });
    const lowPrice = this.kind === GoodsListKind.featured ? await getLowestPriceSkus() : undefined;
    if (!this.loads.isLatest(ticket) || this.isClosed) return;
    if (lowPrice) this.lowPriceGoods = lowPrice;
    this.firstLoadPending = false;
    if (!answer) {
      keepGridAfterFailure(this);
      return;
    }
    this.takePage(answer.list ?? [], page <= 1);
    this.update([GoodsListUpdateIds.list, GoodsListUpdateIds.gridLikes]);
  }

  /** A sort tab's tap with its direction after the flip; the list clears when the answer comes. */
  selectSort(index: number, direction: boolean): void {
    if (index === 2) this.priceDirection = direction;
    this.order = sortOrderOf(index, direction);
    this.selectedSort = index;
    this.page = 1;
    this.finishRefresh();
    void this.loadGoods();
    this.update([GoodsListUpdateIds.pinnedBlock]);
  }

  openSearch(): void {
    // The search opens as the cards do, with the short transition.
    void openPage('GoodsSearchResultPage', {}, INSTANT_PUSH);
  }

  openGoods(goods: GoodsSummary, index: number): void {
    void openPage(
      'GoodsDetailPage',
      { goodId: goods.id === undefined ? '' : String(goods.id), productType: '0', indexChoose: index },
      INSTANT_PUSH,
    );
  }

  openLowPriceGoods(goodsId: string): void {
    void openPage('GoodsDetailPage', { goodId: goodsId, productType: '0' }, INSTANT_PUSH);
  }

  /** Back closes the page with an empty text. */
  close(): void {
    popPage('');
  }
}
