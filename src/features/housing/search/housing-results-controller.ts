// Longer than most modules, for a reason: the base of both results pages' controllers (the
// home search's results and the featured homestays). It holds what the two share: the route
// arguments, city and stay dates, the filter bar, and the sort, people-and-price and location
// panels, all over one set of filter fields. The tables live in results-tables.ts.
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import { HousingCollectChangedEvent } from '../../../core/state/events';
import { ListLoadState } from '../../../core/state/list-load-state';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { DAY_MS } from '../../../core/time/stay-days';
import { getHousingSearchForm } from '../../../shared/housing/search-form-api';
import { openCityPicker } from '../../../shared/location/location-page-kinds';
import type { AreaItem } from '../../../shared/location/records/area-item';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import type {
  HousingSearchForm,
  SearchFormOption,
  SortOption,
} from '../../../shared/records/housing-search-form';
import type { ScenicSpot } from './records/scenic-spot';
import {
  FilterEntry,
  PANEL_AND_BAR_IDS,
  ResultsUpdateIds,
  SortCode,
  type FilterBarEntry,
} from './results-tables';

/** The stay calendar fades in over the page. */
const SHEET_MS = 200;
/** The header shows this while no city is chosen. */
export const WHOLE_COUNTRY = '全国';
/** The highest price the slider names; above it there is no upper bound ("1000+"). */
export const PRICE_CAP = 1000;

/** The route arguments the home search panel (and the discover tab) pass. */
export interface HousingResultsArgs {
  mode?: number;
  lat1?: number;
  lng1?: number;
  peopleNum?: number;
  minPeople?: number;
  choosePeople?: number;
  name?: string;
  code?: string;
  modelAddress?: AreaItem;
  startTime?: Date;
  endTime?: Date;
}

/** The more-filters panel's confirm. */
export interface MoreFiltersChoice {
  rentalMode: number;
  facilities: { id?: number; name?: string }[];
  /** One id, or -1 for no style. */
  styleIds: number[];
  rentalIndex: number;
  styleIndex: number;
  facilityNames: string[];
  houseTypeIndex: number;
  renovationDateIndex: number;
  renovationTypeIndex: number;
  tagIndex: number;
}

/** A location confirm: 1 a district, 2 a scenic spot, 3 the whole city. */
export const LocationKind = { district: 1, spot: 2, wholeCity: 3 } as const;

export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** A real's decimal text as the server expects it: a whole number keeps its ".0" (30 → "30.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The search state and the actions both housing results pages share: route arguments, city
 * and dates, the filter bar and the sort, guests-and-price and location panels.
 */
export abstract class HousingResultsController extends PagedListController<HousingListItem> {
  searchForm: HousingSearchForm = {};
  city: AreaItem = {};
  cityName = WHOLE_COUNTRY;
  districtName = '';
  spotName = '';
  sortLabel = '默认排序';
  /** The word sent as "name". */
  keyword = '';
  keywordHint = '房源名称';
  checkInDate = new Date();
  checkOutDate = new Date(Date.now() + DAY_MS);
  firstLoad = true;
  sortPanelOpen = false;
  peoplePricePanelOpen = false;
  locationPanelOpen = false;
  screeningPanelOpen = false;
  sortIndex = 0;
  sort = -1;
  cityId = -1;
  areaId = -1;
  longitude = '';
  latitude = '';
  spotLongitude = '';
  spotLatitude = '';
  minPeople = -1;
  peopleNum = -1;
  bedrooms: { value?: number; type?: number }[] = [];
  bedroomLabels: string[] = [];
  minAmount = -1;
  maxAmount = -1;
  selection = 0;
  rentalMode = -1;
  decoratingStyles: number[] = [];
  facilityIds: number[] = [];
  facilityNames: string[] = [];
  choosePeople = -1;
  rentalModeIndex = -1;
  decoratingStyleIndex = -1;
  filterBar: FilterBarEntry[] = [];
  originLatitude = 0;
  originLongitude = 0;

  /** Each search's number: only the newest one's answer is applied. */
  protected searchSeq = 0;
  protected readonly unsubscribers: (() => void)[] = [];
  /** The route's keyword, reported as a search once the page is put. */
  private routeKeyword: string | undefined;

  /** The route arguments of the search. */
  protected readArgs(a: HousingResultsArgs): void {
    if (isPresent(a.lat1)) {
      this.originLatitude = a.lat1;
      if (a.lat1 > 0) this.latitude = decimalText(a.lat1);
    }
    if (isPresent(a.lng1)) {
      this.originLongitude = a.lng1;
      if (a.lng1 > 0) this.longitude = decimalText(a.lng1);
    }
    if (isPresent(a.startTime)) this.checkInDate = a.startTime;
    if (isPresent(a.endTime)) this.checkOutDate = a.endTime;
    if (isPresent(a.peopleNum)) this.peopleNum = a.peopleNum;
    if (isPresent(a.minPeople)) this.minPeople = a.minPeople;
    if (isPresent(a.choosePeople)) this.choosePeople = a.choosePeople;
    if (isPresent(a.name)) {
      this.keyword = a.name;
      this.routeKeyword = a.name;
    }
    if (isPresent(a.modelAddress)) {
      this.city = a.modelAddress;
      this.cityName = a.modelAddress.name ?? WHOLE_COUNTRY;
      this.cityId = a.modelAddress.id ?? 0;
    }
  }

  /** The start both pages share: the route's keyword reported, the list drawn, the filter options asked. */
  override onInit(): void {
    if (this.routeKeyword !== undefined) reportBehavior('0', this.routeKeyword, 3, 1, 1, 0, Date.now());
    this.refreshList();
    this.unsubscribers.push(appEventBus.on(HousingCollectChangedEvent, (e) => this.onFavouriteChanged(e)));
    void this.loadSearchForm();
  }

  refreshList(): void {
    this.update([ResultsUpdateIds.list, ResultsUpdateIds.header]);
  }

  override onClose(): void {
    for (const off of this.unsubscribers.splice(0)) off();
  }

  async loadSearchForm(): Promise<void> {
    const form = await getHousingSearchForm();
    if (!this.isClosed) this.searchForm = form;
  }

  override loadList(refresh: boolean): Promise<void> {
    return this.reload(refresh);
  }

  abstract reload(isRefresh: boolean): Promise<void>;

  /** The four bar entries by the current filters. */
  abstract rebuildFilterBar(activeWhileOpen?: boolean): void;

  /** The more-filters panel's confirm. */
  abstract applyMoreFilters(choice: MoreFiltersChoice): void;

  /** The single-choice rows the more-filters panel opens with beyond rental mode and style. */
  moreFiltersIndexes(): { houseType: number; renovationDate: number; renovationType: number; tag: number } {
    return { houseType: -1, renovationDate: -1, renovationType: -1, tag: -1 };
  }

  /** Whether a filter panel may show (the featured page's suggestions panel hides them). */
  get panelsShown(): boolean {
    return true;
  }

  /** Whether the guests-and-price and the location entries are active, by their filters. */
  protected peoplePriceActive(): boolean {
    return (
      this.peopleNum !== -1 ||
      this.minPeople !== -1 ||
      this.maxAmount !== -1 ||
      this.minAmount !== -1 ||
      this.bedrooms.length > 0
    );
  }

  protected locationActive(): boolean {
    return this.areaId !== -1 || this.spotLongitude !== '' || this.spotLatitude !== '';
  }

  protected barOf(
    labels: readonly string[],
    active: readonly boolean[],
    activeWhileOpen: boolean,
  ): FilterBarEntry[] {
    const open = [
      this.sortPanelOpen,
      this.peoplePricePanelOpen,
      this.locationPanelOpen,
      this.screeningPanelOpen,
    ];
    return labels.map((label, i) => ({
      label,
      open: open[i] ?? false,
      active: (active[i] ?? false) || (activeWhileOpen && (open[i] ?? false)),
    }));
  }

  /** "minAmount"/"maxAmount" of the price range in fen; above the cap there is no upper bound. */
  protected priceBody(): { minAmount?: number; maxAmount?: number } {
    const out: { minAmount?: number; maxAmount?: number } = {};
    if (this.minAmount > 0) out.minAmount = this.minAmount * 100;
    if (this.maxAmount > 0 && this.maxAmount <= PRICE_CAP) out.maxAmount = this.maxAmount * 100;
    return out;
  }

  /** A failed search: the failure view on the first page, the failed footer later; the page stays. */
  protected showFailure(): void {
    if (this.page <= 1) {
      this.items = [];
      this.finishRefresh();
      this.loadState = ListLoadState.errorWithRetry;
    } else {
      this.refreshController.loadFailed();
    }
    this.update([ResultsUpdateIds.list]);
  }

  /** The detail page changed a favourite of the row it was opened from. */
  onFavouriteChanged(event: HousingCollectChangedEvent): void {
    if (event.position === -1 || event.position >= this.items.length) return;
    const item = this.items[event.position];
    if (!item || String(item.id) !== event.id) return;
    item.isCollected = event.collected;
    this.update([ResultsUpdateIds.list]);
  }

  /** The header's city result. */
  applyCity(area: AreaItem): void {
    this.city = area;
    this.cityName = area.name ?? WHOLE_COUNTRY;
    this.cityId = area.id ?? -1;
    void this.reload(true);
    this.update([ResultsUpdateIds.header]);
  }

  /** The header's stay result. */
  applyDates(checkIn: Date, checkOut: Date): void {
    this.checkInDate = checkIn;
    this.checkOutDate = checkOut;
    this.update([ResultsUpdateIds.header]);
    void this.reload(true);
  }

  /** The header's city: the picked city replaces the search's. */
  async pickCity(): Promise<void> {
    const area = await openCityPicker();
    if (area && !this.isClosed) this.applyCity(area);
  }

  /** The header's dates: the stay calendar from today. */
  pickDates(): void {
    void openPage(
      'HousingDateRangeSheet',
      {
        onConfirm: (checkIn: Date, checkOut: Date) => this.applyDates(checkIn, checkOut),
        from: '1',
        checkIn: this.checkInDate,
        checkOut: this.checkOutDate,
        firstDay: new Date(),
      },
      { overlay: true, duration: SHEET_MS },
    );
  }

  /** A card's tap: the homestay's detail for this search's stay. */
  openHousing(item: HousingListItem, index: number): void {
    void openPage(
      'HousingDetailPage',
      {
        housingId: item.id,
        listIndex: index,
        index,
        shopId: String(item.id),
        startTime: this.checkInDate,
        endTime: this.checkOutDate,
      },
      INSTANT_PUSH,
    );
  }

  /** A bar tap: opens that panel and closes the others; no search. */
  onFilterBarTap(label: string, open: boolean, entry: number): void {
    this.sortPanelOpen = entry === FilterEntry.sort && open;
    this.peoplePricePanelOpen = entry === FilterEntry.peoplePrice && open;
    this.locationPanelOpen = entry === FilterEntry.location && open;
    this.screeningPanelOpen = entry === FilterEntry.moreFilters && open;
    if (entry === FilterEntry.sort) this.sortLabel = label;
    this.rebuildFilterBar(true);
    this.update([...PANEL_AND_BAR_IDS]);
  }

  /** A tap on the dimmed layer of the panel at `entry` closes it, and its bar entry with it. */
  closePanel(entry: number): void {
    const ids = [
      ResultsUpdateIds.sortPanel,
      ResultsUpdateIds.peoplePricePanel,
      ResultsUpdateIds.locationPanel,
      ResultsUpdateIds.moreFiltersPanel,
    ];
    if (entry === FilterEntry.sort) this.sortPanelOpen = !this.sortPanelOpen;
    else if (entry === FilterEntry.peoplePrice) this.peoplePricePanelOpen = !this.peoplePricePanelOpen;
    else if (entry === FilterEntry.location) this.locationPanelOpen = !this.locationPanelOpen;
    else this.screeningPanelOpen = !this.screeningPanelOpen;
    const flags = [
      this.sortPanelOpen,
      this.peoplePricePanelOpen,
      this.locationPanelOpen,
      this.screeningPanelOpen,
    ];
    const bar = this.filterBar[entry];
    if (bar) bar.open = flags[entry] ?? false;
    if (entry === FilterEntry.moreFilters) this.rebuildFilterBar();
    this.filterBar = [...this.filterBar];
    this.update([ids[entry] ?? ResultsUpdateIds.moreFiltersPanel, ResultsUpdateIds.filterBar]);
  }

  /** Ends a panel confirm: the bar by the new filters, the panels and bar redrawn, page 1 again. */
  protected afterFilterChange(extraIds: readonly string[] = []): void {
    this.rebuildFilterBar();
    this.update([...PANEL_AND_BAR_IDS, ...extraIds]);
    void this.reload(true);
  }

  /** The sort panel's pick. */
  applySort(option: SortOption, position: number): void {
    this.sortIndex = position;
    this.sort = option.name ?? -1;
    this.sortLabel = option.label ?? '';
    this.sortPanelOpen = !this.sortPanelOpen;
    this.afterFilterChange();
  }

  /** The guests, bedrooms and price panel's confirm; a range ending at 0 clears the price. */
  applyPeoplePrice(
    guest: SearchFormOption,
    bedrooms: readonly SearchFormOption[],
    range: readonly number[],
  ): void {
    const position = (this.searchForm.peopleOptions ?? []).indexOf(guest);
    if (guest.type === 5) {
      this.choosePeople = position;
      this.peopleNum = -1;
      this.minPeople = guest.value ?? -1;
    } else if (guest.type === 1) {
      this.choosePeople = position;
      this.minPeople = -1;
      this.peopleNum = guest.value ?? -1;
    } else {
      this.choosePeople = -1;
      this.minPeople = -1;
      this.peopleNum = -1;
    }
    this.bedrooms = bedrooms.map((b) => ({ value: b.value, type: b.type }));
    this.bedroomLabels = bedrooms.map((b) => b.label ?? '');
    if (range.length > 0) {
      const [start = 0, end = 0] = range;
      if (end === 0) {
        this.minAmount = -1;
        this.maxAmount = -1;
      } else {
        this.minAmount = Math.trunc(start);
        this.maxAmount = Math.trunc(end);
      }
    }
    this.peoplePricePanelOpen = false;
    this.afterFilterChange();
  }

  /** The location panel's confirm. */
  applyLocation(
    district: AreaItem,
    spot: ScenicSpot,
    _districtPosition: number,
    _spotPosition: number,
    kind: number,
  ): void {
    if (kind === LocationKind.district) {
      this.longitude = '';
      this.latitude = '';
      this.spotLongitude = '';
      this.spotLatitude = '';
      this.cityId = -1;
      this.areaId = district.id ?? -1;
      this.districtName = district.name ?? '';
      this.sort = SortCode.district;
    } else if (kind === LocationKind.spot) {
      this.districtName = '';
      this.cityId = -1;
      this.longitude = spot.longitude ?? '';
      this.spotLongitude = spot.longitude ?? '';
      this.latitude = spot.latitude ?? '';
      this.spotLatitude = spot.latitude ?? '';
      this.areaId = -1;
      this.sort = SortCode.nearby;
      this.spotName = spot.name ?? '';
    } else if (kind === LocationKind.wholeCity) {
      this.sort = SortCode.district;
      this.areaId = -1;
      this.longitude = '';
      this.latitude = '';
      this.spotLongitude = '';
      this.spotLatitude = '';
      this.spotName = '';
      this.cityId = this.city.id ?? -1;
    }
    this.locationPanelOpen = false;
    this.afterFilterChange();
  }

  /** The city id and code the location panel lists districts and scenic spots of. */
  locationPanelCity(): { cityId: number; cityCode: string } {
    return { cityId: this.city.id ?? 0, cityCode: this.city.shortCode ?? '' };
  }

  /** The price range handed to the guests-and-price panel: 0 to 0 while no price is set. */
  priceRange(): [number, number] {
    return this.minAmount === -1 ? [0, 0] : [this.minAmount, this.maxAmount];
  }
}
