import type { JsonObject } from '../../../core/json/json-reader';
import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { formatDate } from '../../../core/time/date-format';
import { searchHousing } from '../../../shared/housing/api';
import {
  HousingResultsController,
  type HousingResultsArgs,
  type MoreFiltersChoice,
} from './housing-results-controller';
import { PANEL_AND_BAR_IDS, ResultsUpdateIds } from './results-tables';

const FEATURED_BAR_LABELS = ['推荐排序', '人数/价格', '距离区域', '筛选条件'] as const;
/** The keyword panel of the featured page. */
export const SUGGESTIONS_ID = 'searchInfo';

/** "精选民宿": the featured homestays, with an editable keyword that searches on "搜索". */
export class FeaturedHousingResultsController extends HousingResultsController {
  /** The location suggestions panel under the keyword field is shown. */
  searchPanelOpen = false;

  constructor(args: HousingResultsArgs = {}) {
    super();
    this.readArgs(args);
    this.selection = args.mode ?? 1;
    this.filterBar = FEATURED_BAR_LABELS.map((label) => ({ label, open: false, active: false }));
  }

  override get panelsShown(): boolean {
    return !this.searchPanelOpen;
  }

  /** A refresh asks for page 1 again; the shown rows stay until its answer replaces them. */
  override reload(isRefresh: boolean): Promise<void> {
    this.trackLoadState = true;
    if (isRefresh) this.page = 1;
    return this.search();
  }

  /** The body: "name" always, and only the filters this page has. */
  searchBody(): JsonObject {
    const body: JsonObject = {
      pageSize: DEFAULT_PAGE_SIZE,
      page: this.page,
      orderField: 'id',
      selection: this.selection,
      startDay: formatDate(this.checkInDate, 'yyyy-MM-dd'),
      endDay: formatDate(this.checkOutDate, 'yyyy-MM-dd'),
      name: this.keyword,
    };
    if (this.sort > 0) body.sort = this.sort;
    if (this.minPeople > 0) body.minPeople = this.minPeople;
    if (this.peopleNum > 0) body.peopleNum = this.peopleNum;
    Object.assign(body, this.priceBody());
    if (this.cityId > 0) body.cityId = this.cityId;
    if (this.areaId > 0) body.areaId = this.areaId;
    if (this.rentalMode > 0) body.rentalMode = this.rentalMode;
    if (this.latitude !== '') body.latitude = this.latitude;
    if (this.longitude !== '') body.longitude = this.longitude;
    if (this.facilityIds.length > 0) body.facilityIdList = [...this.facilityIds];
    if (this.decoratingStyles.length > 0) body.decoratingStyleList = [...this.decoratingStyles];
    if (this.bedrooms.length > 0)
      body.bedroomList = this.bedrooms.map((b) => ({ value: b.value ?? null, type: b.type ?? null }));
    return body;
  }

  async search(): Promise<void> {
    const seq = ++this.searchSeq;
    const answer = await searchHousing(this.searchBody());
    if (this.isClosed || seq !== this.searchSeq) return;
    this.firstLoad = false;
    if (!answer) {
      this.showFailure();
      return;
    }
    if (this.page <= 1) {
      this.items = [];
      this.finishRefresh();
    }
    this.appendPage(answer.list ?? []);
    this.update([ResultsUpdateIds.list]);
  }

  override rebuildFilterBar(activeWhileOpen = false): void {
    const moreActive =
      this.rentalMode !== -1 || this.decoratingStyles.length > 0 || this.facilityIds.length > 0;
    this.filterBar = this.barOf(
      [this.sortLabel, '人数价格', '距离位置', '筛选条件'],
      [this.sortIndex !== 0, this.peoplePriceActive(), this.locationActive(), moreActive],
      activeWhileOpen,
    );
  }

  /** The reduced more-filters confirm: rental mode, the first style and the facilities; no tags. */
  override applyMoreFilters(choice: MoreFiltersChoice): void {
    this.rentalMode = choice.rentalMode;
    this.rentalModeIndex = choice.rentalIndex;
    this.decoratingStyleIndex = choice.styleIndex;
    this.facilityNames = [...choice.facilityNames];
    const style = choice.styleIds[0];
    this.decoratingStyles = style !== undefined && style !== -1 ? [style] : [];
    // A facility listed in two groups filters once.
    this.facilityIds = [...new Set(choice.facilities.flatMap((f) => (f.id === undefined ? [] : [f.id])))];
    this.screeningPanelOpen = false;
    this.afterFilterChange();
  }

  /** A bar tap also closes the suggestions, so its panel can show. */
  override onFilterBarTap(label: string, open: boolean, entry: number): void {
    this.searchPanelOpen = false;
    this.update([SUGGESTIONS_ID]);
    super.onFilterBarTap(label, open, entry);
  }

  /** Typing changes the keyword only; "搜索" searches. */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** "搜索": page 1 for the typed keyword. */
  searchNow(): void {
    this.searchPanelOpen = false;
    this.page = 1;
    this.update([SUGGESTIONS_ID, ...PANEL_AND_BAR_IDS]);
    void this.reload(true);
  }

  /** The keyword field took the focus: the suggestions of the city show. */
  openSuggestions(): void {
    if (this.searchPanelOpen) return;
    this.searchPanelOpen = true;
    this.update([SUGGESTIONS_ID, ...PANEL_AND_BAR_IDS]);
  }

  /** The suggestions panel's dimmed layer. */
  closeSuggestions(): void {
    this.searchPanelOpen = false;
    this.update([SUGGESTIONS_ID, ...PANEL_AND_BAR_IDS]);
  }

  /** A suggestion becomes keyword and hint; nothing is searched yet. */
  pickSuggestion(name: string): void {
    this.keyword = name;
    this.keywordHint = name;
    this.searchPanelOpen = false;
    this.update([ResultsUpdateIds.header, SUGGESTIONS_ID, ...PANEL_AND_BAR_IDS]);
  }

  /** The city the suggestions panel lists words for. */
  suggestionsCity(): { cityId: number; cityCode: string } {
    return { cityId: this.city.id ?? -1, cityCode: this.city.code ?? '' };
  }
}
