import { INSTANT_PUSH, openPage, popPage } from '../../../core/nav/page-stack';
import { isLoggedIn } from '../../../core/session/login-state';
import { appEventBus } from '../../../core/state/event-bus';
import { SearchLocationChangedEvent } from '../../../core/state/events';
import { Observable } from '../../../core/state/observable';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { SearchHistoryData } from '../../../shared/records/search-history-data';
import { addSearchHistory, getSearchHistory } from '../../../shared/search-history/api';
import { searchFood, searchFoodShops } from './api';
import type { FoodSearchResult, FoodShopSearchResult } from './records/food-home-records';

export const FoodSearchUpdateIds = { body: 'infoSearch', box: 'headInfo' } as const;

/** History kind of the food search words. */
export const FOOD_SEARCH_HISTORY_TYPE = '6';
export const FOOD_SEARCH_TABS = ['餐厅', '套餐'] as const;

/** The keyboard's search key closes the food and place searches with this event kind. */
export const SEARCH_EVENT_KIND = 4;

/** Restaurants and set meals by name, with the search history while the box is empty. */
export class FoodSearchController extends PagedListController<never> {
  keyword = '';
  resultsShown = false;
  shopResults: FoodShopSearchResult[] = [];
  foodResults: FoodSearchResult[] = [];
  readonly tabIndex = new Observable(0);
  history: SearchHistoryData = {};
  /** The history chip tapped last. */
  chosenChip = '';
  /** Per tab: only the newest search's answer fills its list. */
  private readonly searchSeq = [0, 0];

  constructor() {
    super(false);
  }

  async loadList(): Promise<void> {}

  async loadSearchHistory(): Promise<void> {
    this.history = await getSearchHistory(FOOD_SEARCH_HISTORY_TYPE);
    this.update([FoodSearchUpdateIds.body]);
  }

  /** Every change of the box's text: an empty box shows the history, any other text searches and is recorded. */
  onInputChanged(text: string): void {
    this.keyword = text;
    this.resultsShown = text !== '';
    if (this.resultsShown) void this.search();
    this.update([FoodSearchUpdateIds.body]);
  }

  onCleared(): void {
    this.chosenChip = '';
    this.page = 1;
  }

  chooseHistory(keyword: string): void {
    this.chosenChip = keyword;
    this.update([FoodSearchUpdateIds.body, FoodSearchUpdateIds.box]);
  }

  async search(): Promise<void> {
    const run = this.tabIndex.value === 0 ? this.searchShops() : this.searchFood();
    void addSearchHistory(this.keyword, FOOD_SEARCH_HISTORY_TYPE);
    await run;
  }

  selectTab(index: number): void {
    this.tabIndex.set(index);
    // As the backend expects after a tab change: page 0.
    this.page = 0;
    void (index === 0 ? this.searchShops() : this.searchFood());
    this.update([FoodSearchUpdateIds.body]);
  }

  async searchShops(): Promise<void> {
    const seq = ++this.searchSeq[0]!;
    const page = this.page;
    const answer = await searchFoodShops(this.keyword, page);
    if (seq !== this.searchSeq[0] || this.isClosed) return;
    if (page <= 1) this.shopResults = [];
    if (answer.list && answer.list.length > 0) this.shopResults = [...this.shopResults, ...answer.list];
    this.update([FoodSearchUpdateIds.body]);
  }

  async searchFood(): Promise<void> {
    const seq = ++this.searchSeq[1]!;
    const page = this.page;
    const answer = await searchFood(this.keyword, page);
    if (seq !== this.searchSeq[1] || this.isClosed) return;
    if (page <= 1) this.foodResults = [];
    if (answer.list && answer.list.length > 0) this.foodResults = [...this.foodResults, ...answer.list];
    this.update([FoodSearchUpdateIds.body]);
  }

  /** The keyboard's search key: the housing results take the text as a place, and the page closes. */
  submit(text: string): void {
    appEventBus.post(new SearchLocationChangedEvent(text, -1, SEARCH_EVENT_KIND, '', '', undefined, -1, ''));
    popPage();
  }

  openShop(shop: FoodShopSearchResult): void {
    if (!isLoggedIn()) void openPage('LoginPage', {});
    else void openPage('FoodShopPage', { shopId: String(shop.id ?? ''), entry: 0 }, INSTANT_PUSH);
  }

  openFood(food: FoodSearchResult): void {
    if (!isLoggedIn()) void openPage('LoginPage', {});
    else void openPage('FoodDetailPage', { foodId: String(food.id ?? '') }, INSTANT_PUSH);
  }
}
