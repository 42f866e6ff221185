import { reportBehavior } from '../../../core/analytics/report-behavior';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { Observable } from '../../../core/state/observable';
import { DEFAULT_PAGE_SIZE, PagedListController } from '../../../core/state/paged-list-controller';
import type { GoodsSummary } from '../../../shared/records/goods-summary';
import { searchGoods } from './api';
import { keepGridAfterFailure } from './goods-grid-state';
import { GoodsOrder, GoodsSearchUpdateIds } from './goods-tables';
import { LoadSequence } from './load-sequence';

/** What the search panel hands up: 1 a history word, 2 a hot tag (with its category id). */
export const SearchChoiceKind = { history: 1, tag: 2 } as const;

/** Behaviour type of a search. */
const SEARCH_BEHAVIOUR_TYPE = 3;

/** The goods search: the panel of history and hot tags while no search runs, else the results. */
export class GoodsSearchResultController extends PagedListController<GoodsSummary> {
  keyword = '';
  secondCategoryId = '';
  /** The tag that set `secondCategoryId`, so a typed search for another text drops it. */
  private tagName = '';
  showHistory = true;
  /** The text in the keyword box, read by the box as it is typed. */
  readonly fieldText = new Observable('');

  private readonly loads = new LoadSequence();

  constructor() {
    // The results load when a search starts, not when the list first shows.
    super(false);
    this.trackLoadState = true;
  }

  loadList(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    if (this.showHistory) return Promise.resolve();
    return this.loadResults();
  }

  async loadResults(): Promise<void> {
    const ticket = this.loads.next();
    const page = this.page;
    const answer = await searchGoods({
      page,
      order: GoodsOrder.featured,
      pageSize: DEFAULT_PAGE_SIZE,
      searchKey: this.keyword === '' ? undefined : this.keyword,
      secondCategoryId: this.secondCategoryId === '' ? undefined : this.secondCategoryId,
    });
    if (!this.loads.isLatest(ticket) || this.isClosed) return;
    if (!answer) {
      keepGridAfterFailure(this);
      return;
    }
    this.takePage(answer.list ?? [], page <= 1);
    this.update([GoodsSearchUpdateIds.body, GoodsSearchUpdateIds.gridLikes, GoodsSearchUpdateIds.panel]);
  }

  /** The box's text changed; emptied, it shows the panel again. */
  onFieldChanged(text: string): void {
    this.fieldText.set(text);
    if (text !== '') return;
    this.showHistory = true;
    this.update([GoodsSearchUpdateIds.keywordBox, GoodsSearchUpdateIds.body]);
  }

  /** A history word or a hot tag from the panel: its results from page 1. */
  choose(kind: number, label: string, id: string): void {
    this.keyword = label;
    this.fieldText.set(label);
    this.secondCategoryId = kind === SearchChoiceKind.tag ? id : '';
    this.tagName = kind === SearchChoiceKind.tag ? label : '';
    this.startSearch();
  }

  /** "搜索": the typed keyword's results, or the panel again for an empty box. */
  search(): void {
    this.page = 1;
    this.keyword = this.fieldText.value;
    if (this.keyword === '') {
      this.showHistory = true;
      this.update([GoodsSearchUpdateIds.keywordBox, GoodsSearchUpdateIds.body]);
      return;
    }
    if (this.keyword !== this.tagName) {
      this.secondCategoryId = '';
      this.tagName = '';
    }
    this.startSearch();
  }

  openGoods(goods: GoodsSummary): void {
    void openPage(
      'GoodsDetailPage',
      { goodId: goods.id === undefined ? '' : String(goods.id), productType: '0' },
      INSTANT_PUSH,
    ).then(() => this.update([GoodsSearchUpdateIds.panel]));
  }

  private startSearch(): void {
    this.showHistory = false;
    reportBehavior('0', this.keyword, SEARCH_BEHAVIOUR_TYPE, 1, 2, 0, Date.now());
    this.page = 1;
    this.items = [];
    this.loadState = undefined;
    void this.loadResults();
    this.update([GoodsSearchUpdateIds.keywordBox, GoodsSearchUpdateIds.body]);
  }
}
