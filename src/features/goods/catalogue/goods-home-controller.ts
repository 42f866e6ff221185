import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import { GoodsCollectChangedEvent } from '../../../core/state/events';
import { Observable } from '../../../core/state/observable';
import { DEFAULT_PAGE_SIZE, ManualRefreshListController } from '../../../core/state/paged-list-controller';
import { listTopFirstCategories, listTopSecondCategories } from '../../../shared/goods/api';
import { GoodsCategory } from '../../../shared/records/goods-category';
import type { GoodsSummary } from '../../../shared/records/goods-summary';
import { LowPriceGoodsPage } from '../../../shared/records/low-price-goods';
import { getLowestPriceSkus, searchGoods } from './api';
import { applyGoodsFavourite, keepGridAfterFailure } from './goods-grid-state';
import { GoodsHomeUpdateIds, GoodsOrder } from './goods-tables';
import { LoadSequence } from './load-sequence';

/** The floating search bar starts to show past this scroll offset and is opaque 60 further down. */
export const FLOATING_BAR_FROM = 100;
const FLOATING_BAR_FADE = 60;

/** The top-category row shows at most this many first-level categories. */
export const TOP_CATEGORY_CELLS = 5;

function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

/** The 小铺 tab: categories, the daily low prices, the tag tabs and the goods grid. */
export class GoodsHomeController extends ManualRefreshListController<GoodsSummary> {
  firstCategories: GoodsCategory[] = [];
  /** The most-listed second-level categories behind a blank "全部" entry (none before the answer). */
  tags: GoodsCategory[] = [];
  selectedFirstCategory: GoodsCategory = {};
  selectedTag = 0;
  secondCategoryId = '';
  readonly order = GoodsOrder.featured;
  lowPriceGoods: LowPriceGoodsPage = LowPriceGoodsPage.fromJson({});
  readonly floatingBarShown = new Observable(false);
  readonly floatingBarOpacity = new Observable(0);
  /** The one text both search bars edit. */
  readonly searchText = new Observable('');

  private readonly loads = new LoadSequence();
  private unsubscribe: (() => void) | undefined;

  override onInit(): void {
    this.unsubscribe = appEventBus.on(GoodsCollectChangedEvent, (e) => this.onFavouriteChanged(e));
    void this.loadTopCategories();
    void this.loadGoods();
  }

  override onClose(): void {
    this.unsubscribe?.();
  }

  async loadTopCategories(): Promise<void> {
    const first = await listTopFirstCategories();
    if (!first || this.isClosed) return;
    this.firstCategories = first.list ?? [];
    const top = this.firstCategories[0];
    if (top) {
      this.selectedFirstCategory = top;
      this.searchText.set(top.name ?? '');
    }
    const second = await listTopSecondCategories();
    if (!second || this.isClosed) return;
    this.tags = second.list ? [{}, ...second.list] : [];
    this.update([GoodsHomeUpdateIds.header, GoodsHomeUpdateIds.tags]);
  }

  /** The current page of the grid, then the low-price goods; only the latest load's answer counts. */
  async loadGoods(): Promise<void> {
    const ticket = this.loads.next();
    if (this.selectedTag === 0) this.secondCategoryId = '';
    else if (this.selectedTag < this.tags.length)
      this.secondCategoryId = idText(this.tags[this.selectedTag]?.id);
    const page = this.page;
    const answer = await searchGoods({
      page,
      order: this.order,
      pageSize: DEFAULT_PAGE_SIZE,
      secondCategoryId: this.secondCategoryId === '' ? undefined : this.secondCategoryId,
    });
    const lowPrice = await getLowestPriceSkus();
    if (!this.loads.isLatest(ticket) || this.isClosed) return;
    this.lowPriceGoods = lowPrice;
    if (!answer) {
      keepGridAfterFailure(this);
      return;
    }
    this.appendPage(answer.list ?? [], page);
    this.update([GoodsHomeUpdateIds.list, GoodsHomeUpdateIds.gridLikes]);
  }

  /** Pull-down (true) starts again at page 1; load-more (false) asks the current page. */
  loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.finishRefresh();
    }
    return this.loadGoods();
  }

  selectTag(index: number): void {
    this.selectedTag = index;
    this.page = 1;
    void this.loadGoods();
    this.update([GoodsHomeUpdateIds.tags]);
  }

  /** Past 100 the floating bar fades in over 60; under 100 it hides; at 100 it stays as it is. */
  onScroll(offset: number): void {
    if (offset > FLOATING_BAR_FROM) {
      this.floatingBarShown.set(true);
      this.floatingBarOpacity.set(Math.min(1, (offset - FLOATING_BAR_FROM) / FLOATING_BAR_FADE));
    } else if (offset < FLOATING_BAR_FROM) {
      this.floatingBarShown.set(false);
      this.floatingBarOpacity.set(0);
    }
  }

  /** "搜索": the list for the search text, in the first category while the text is still its name. */
  openSearch(): void {
    const keyword = this.searchText.value;
    const categoryId =
      keyword === (this.selectedFirstCategory.name ?? '') ? idText(this.selectedFirstCategory.id) : '';
    void openPage('GoodsListPage', { kind: 0, categoryId, keyword }, INSTANT_PUSH);
  }

  openCategory(categoryId: string): void {
    void openPage('GoodsListPage', { kind: 0, categoryId, keyword: '' }, INSTANT_PUSH);
  }

  openGoods(goods: GoodsSummary, index: number): void {
    void openPage(
      'GoodsDetailPage',
      { goodId: idText(goods.id), productType: '0', indexChoose: index },
      INSTANT_PUSH,
    );
  }

  openLowPriceGoods(goodsId: string): void {
    void openPage('GoodsDetailPage', { goodId: goodsId, productType: '0' }, INSTANT_PUSH);
  }

  private onFavouriteChanged(event: GoodsCollectChangedEvent): void {
    if (applyGoodsFavourite(this.items, event)) this.update([GoodsHomeUpdateIds.list]);
  }
}
