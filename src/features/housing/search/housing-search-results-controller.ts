// Longer than most modules, for a reason: this is the one controller of the home
// search's results page. The search body, the picks of the housing search page and the
// more-filters panel all read and write the same filter fields, so splitting them would only
// pass that state around. What both results pages share is in housing-results-controller.ts,
// the update ids, codes and labels in results-tables.ts, the recommendation rows in
// recommendation-fill.ts.
import type { JsonObject } from '../../../core/json/json-reader';
import { openPage } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import { SearchLocationChangedEvent, SearchPickKind } from '../../../core/state/events';
import { Observable } from '../../../core/state/observable';
import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { afterNextFrame } from '../../../core/state/refresh-controller';
import { formatDate } from '../../../core/time/date-format';
import { searchHousing } from '../../../shared/housing/api';
import { readCachedCityList } from '../../../shared/location/cached-city-list';
import { getRecommendTransition } from './api';
import {
  HousingResultsController,
  type HousingResultsArgs,
  type MoreFiltersChoice,
} from './housing-results-controller';
import { recommendationFill } from './recommendation-fill';
import {
  PANEL_AND_BAR_IDS,
  PickKind,
  rentalModeTagLabel,
  ResultsUpdateIds,
  SortCode,
  START_BAR_LABELS,
  TagGroup,
  type ActiveFilterTag,
} from './results-tables';

/** The route arguments the home search panel passes. */
export type HousingSearchResultsArgs = HousingResultsArgs;

/** The results of a housing search, with its filters; opened from the home search panel. */
export class HousingSearchResultsController extends HousingResultsController {
  /** The header box text; every pick writes its keyword into it. */
  keywordText = '';
  activeTags: ActiveFilterTag[] = [];
  /** 1: `keyword` is sent as "name". */
  sendName = 0;
  recommendNoteIndex = -1;
  housingIds: number[] = [];
  searchSource = 0;
  typeIndex = -1;
  renovationTypeIndex = -1;
  tagIndex = -1;
  renovationDateIndex = -1;
  recommendedPick = 0;
  pickKind: number = PickKind.none;
  typeIds: number[] = [];
  renovationTypeIds: number[] = [];
  tagIds: number[] = [];
  renovationFrom = 0;
  renovationTo = 0;
  /** Bumped when the list should scroll back to its top. */
  readonly scrollToTop = new Observable(0);

  constructor(args: HousingSearchResultsArgs = {}) {
    super();
    this.readArgs(args);
    if (args.name !== undefined && args.name !== null) {
      this.keywordText = args.name;
      // The home's keyword filters the results.
      if (args.name !== '') this.sendName = 1;
    }
    this.selection = 0;
    this.filterBar = START_BAR_LABELS.map((label) => ({ label, open: false, active: false }));
  }

  override onInit(): void {
    super.onInit();
    this.unsubscribers.push(appEventBus.on(SearchLocationChangedEvent, (e) => this.applySearchPick(e)));
  }

  /** A refresh starts again at page 1 with an empty list; otherwise the next page is added. */
  override reload(isRefresh: boolean): Promise<void> {
    this.trackLoadState = true;
    if (isRefresh) {
      this.page = 1;
      this.items = [];
      this.update([ResultsUpdateIds.list]);
    }
    return this.search();
  }

  /** The request body of the current search state, in the server's key order. */
  searchBody(): JsonObject {
    if (this.activeTags.length === 0 && this.sort === SortCode.keywordTag) this.sort = 0;
    if (this.renovationDateIndex === -1) {
      this.renovationFrom = 0;
      this.renovationTo = 0;
    } else {
      const range = this.searchForm.renovationDateList?.[this.renovationDateIndex];
      this.renovationFrom = range?.min ?? 0;
      this.renovationTo = range?.max ?? 0;
    }
    const body: JsonObject = {
      pageSize: DEFAULT_PAGE_SIZE,
      page: this.page,
      orderField: 'id',
      selection: this.selection,
      startDay: formatDate(this.checkInDate, 'yyyy-MM-dd'),
      endDay: formatDate(this.checkOutDate, 'yyyy-MM-dd'),
    };
    if (this.sort > 0) body.sort = this.sort;
    if (this.sendName !== 0) body.name = this.keyword;
    if (this.minPeople > 0) body.minPeople = this.minPeople;
    if (this.peopleNum > 0) body.peopleNum = this.peopleNum;
    Object.assign(body, this.priceBody());
    if (this.cityId > 0) body.cityId = this.cityId;
    if (this.areaId > 0) body.areaId = this.areaId;
    if (this.rentalMode > 0) body.rentalMode = this.rentalMode;
    if (this.latitude !== '') body.latitude = this.latitude;
    if (this.longitude !== '') body.longitude = this.longitude;
    if (this.searchSource === 1) {
      body.searchSource = 1;
      if (this.housingIds.length > 0) body.hrIdList = [...this.housingIds];
    }
    if (this.typeIds.length > 0) body.typeList = [...this.typeIds];
    if (this.renovationTypeIds.length > 0) body.renovationTypeList = [...this.renovationTypeIds];
    if (this.tagIds.length > 0) body.hrTagList = [...this.tagIds];
    if (this.renovationFrom !== 0) body.startRenovationDate = this.renovationFrom;
    if (this.renovationTo !== 0) body.endRenovationDate = this.renovationTo;
    if (this.facilityIds.length > 0) body.facilityIdList = [...this.facilityIds];
    if (this.decoratingStyles.length > 0) body.decoratingStyleList = [...this.decoratingStyles];
    if (this.bedrooms.length > 0)
      body.bedroomList = this.bedrooms.map((b) => ({ value: b.value ?? null, type: b.type ?? null }));
    return body;
  }

  /** One search of the current state; its answer fills page `page`. */
  async search(): Promise<void> {
    const seq = ++this.searchSeq;
    const answer = await searchHousing(this.searchBody());
    if (this.isClosed || seq !== this.searchSeq) return;
    this.firstLoad = false;
    if (!answer) {
      this.showFailure();
      return;
    }
    const found = answer.list ?? [];
    if (this.page <= 1) {
      this.items = [];
      this.finishRefresh();
    }
    const n = this.items.length;
    const m = found.length;
    const fills =
      this.keyword !== '' &&
      this.recommendedPick === 0 &&
      n < 25 &&
      (this.pickKind === PickKind.keywordTag || this.pickKind === PickKind.place) &&
      m < DEFAULT_PAGE_SIZE;
    if (fills) {
      this.recommendNoteIndex = n + m;
      this.appendPage(found);
      const recommended = (await getRecommendTransition()).list ?? [];
      if (this.isClosed || seq !== this.searchSeq) return;
      const fill = recommendationFill(n, m, recommended.length);
      if (fill.endsPaging) {
        if (fill.appended > 0) {
          this.items = [...this.items, ...recommended.slice(0, fill.appended)];
          this.setIdle();
        }
        this.hasMore = false;
        afterNextFrame(() => this.refreshController.loadNoMore());
      }
    } else {
      if (this.pickKind === PickKind.listing) {
        if (m >= 2) this.recommendNoteIndex = 1;
      } else {
        this.recommendNoteIndex = -1;
      }
      this.appendPage(found);
    }
    if (this.items.length > 0 && this.page <= 2) this.scrollToTop.set(this.scrollToTop.value + 1);
    this.update([ResultsUpdateIds.list]);
  }

  /** The card's found state: 0 while the list holds results, 1 for a picked recommendation. */
  get resultState(): number {
    return this.recommendedPick;
  }

  /** A pick of the housing search page, delivered on the event bus. */
  applySearchPick(event: SearchLocationChangedEvent): void {
    this.typeIndex = -1;
    this.renovationDateIndex = -1;
    this.renovationTypeIndex = -1;
    this.tagIndex = -1;
    this.rentalModeIndex = -1;
    this.rentalMode = -1;
    this.sendName = 0;
    this.housingIds = [];
    this.activeTags = [];
    this.typeIds = [];
    this.renovationTypeIds = [];
    this.tagIds = [];
    this.searchSource = 0;
    this.recommendedPick = 0;
    switch (event.kind) {
      case SearchPickKind.keywordTag:
        this.applyKeywordTag(event);
        break;
      case SearchPickKind.listing:
      case SearchPickKind.recommendedListing:
        this.pickKind = PickKind.listing;
        if (event.housingResourceId !== -1) {
          if (event.kind === SearchPickKind.recommendedListing) this.recommendedPick = 1;
          if (event.otherCity === 1) this.takeCityOf(event.cityId);
          this.latitude = '';
          this.longitude = '';
          this.searchSource = 1;
          this.housingIds.push(event.housingResourceId);
        }
        void this.reload(true);
        break;
      case SearchPickKind.place:
        this.sort = SortCode.nearby;
        this.pickKind = PickKind.place;
        this.searchSource = 0;
        if (event.otherCity === 1) this.takeCityOf(event.cityId);
        this.latitude = event.latitude;
        this.longitude = event.longitude;
        void this.reload(true);
        break;
      case SearchPickKind.keyboardSearch:
        // The typed word becomes the keyword and is searched at once.
        this.sendName = 1;
        this.keyword = event.keyword;
        void this.reload(true);
        break;
    }
    this.keywordText = event.keyword;
    this.update([
      ResultsUpdateIds.header,
      ResultsUpdateIds.searchHint,
      ResultsUpdateIds.tagRow,
      ResultsUpdateIds.moreFiltersPanel,
    ]);
  }

  private applyKeywordTag(event: SearchLocationChangedEvent): void {
    this.pickKind = PickKind.keywordTag;
    this.sort = SortCode.keywordTag;
    this.latitude = '';
    this.longitude = '';
    const filter = event.tag?.filter;
    if (filter?.rentalMode === 1 || filter?.rentalMode === 2) {
      this.rentalMode = filter.rentalMode;
      this.rentalModeIndex = filter.rentalMode - 1;
    }
    const types = filter?.typeList ?? [];
    const renovationTypes = filter?.renovationTypeList ?? [];
    const styles = filter?.decoratingStyleList ?? [];
    const housingTags = filter?.hrTagList ?? [];
    this.typeIds.push(...types);
    this.renovationTypeIds.push(...renovationTypes);
    this.tagIds.push(...housingTags);
    // The tag's styles replace the held ones, so no style of an earlier pick keeps filtering.
    this.decoratingStyles = [...styles];
    if (this.rentalMode !== -1)
      this.activeTags.push({
        value: this.rentalMode,
        label: rentalModeTagLabel(this.rentalMode),
        group: TagGroup.rentalMode,
      });
    const form = this.searchForm;
    this.typeIndex = this.matchTags(types, form.typeList, TagGroup.houseType, this.typeIndex);
    this.renovationTypeIndex = this.matchTags(
      renovationTypes,
      form.renovationTypeList,
      TagGroup.renovationType,
      this.renovationTypeIndex,
    );
    this.decoratingStyleIndex = this.matchTags(
      styles,
      form.decoratingStyleList,
      TagGroup.decoratingStyle,
      this.decoratingStyleIndex,
    );
    this.tagIndex = this.matchTags(housingTags, form.hrTagList, TagGroup.housingTag, this.tagIndex);
    const facilityIds = filter?.facilityIdList ?? [];
    if (facilityIds.length > 0) {
      this.facilityIds = [];
      this.facilityNames = [];
      for (const id of facilityIds) {
        for (const group of form.facilityList ?? []) {
          const facility = group.list?.find((f) => f.id === id);
          if (!facility) continue;
          this.activeTags.push({ value: id, label: facility.name ?? '', group: TagGroup.facility });
          this.facilityNames.push(facility.name ?? '');
          this.facilityIds.push(id);
        }
      }
    }
    this.rebuildFilterBar();
    this.update([...PANEL_AND_BAR_IDS, ResultsUpdateIds.tagRow]);
    void this.reload(true);
  }

  /** Adds a tag per id found in the options; answers the position of the last match. */
  private matchTags(
    ids: readonly number[],
    options: readonly { id?: number; name?: string }[] | undefined,
    group: number,
    position: number,
  ): number {
    let last = position;
    for (const id of ids) {
      const index = (options ?? []).findIndex((o) => o.id === id);
      if (index < 0) continue;
      this.activeTags.push({ value: id, label: options?.[index]?.name ?? '', group });
      last = index;
    }
    return last;
  }

  /** An other-city pick: the cached city of that id becomes the search's city. */
  private takeCityOf(cityIdText: string): void {
    const match = readCachedCityList()?.list?.find((c) => String(c.id) === cityIdText);
    if (!match) return;
    this.city = match;
    this.cityName = match.name ?? '';
    this.cityId = match.id ?? -1;
  }

  /** The four bar entries by the current filters. */
  override rebuildFilterBar(activeWhileOpen = false): void {
    const moreFiltersActive =
      this.rentalMode !== -1 ||
      this.decoratingStyles.length > 0 ||
      this.facilityIds.length > 0 ||
      this.typeIndex !== -1 ||
      this.renovationDateIndex !== -1 ||
      this.renovationTypeIndex !== -1 ||
      this.tagIndex !== -1;
    const labels = [
      this.sortLabel,
      '人数价格',
      '距离位置',
      this.activeTags.length === 0 ? '筛选' : `筛选${this.activeTags.length}`,
    ];
    this.filterBar = this.barOf(
      labels,
      [this.sortIndex !== 0, this.peoplePriceActive(), this.locationActive(), moreFiltersActive],
      activeWhileOpen,
    );
  }

  override moreFiltersIndexes(): {
    houseType: number;
    renovationDate: number;
    renovationType: number;
    tag: number;
  } {
    return {
      houseType: this.typeIndex,
      renovationDate: this.renovationDateIndex,
      renovationType: this.renovationTypeIndex,
      tag: this.tagIndex,
    };
  }

  /** The more-filters panel's confirm: its choices filter the search and show as tags. */
  override applyMoreFilters(choice: MoreFiltersChoice): void {
    const form = this.searchForm;
    this.typeIds = [];
    this.renovationTypeIds = [];
    this.tagIds = [];
    this.activeTags = [];
    this.typeIndex = choice.houseTypeIndex;
    this.renovationDateIndex = choice.renovationDateIndex;
    this.renovationTypeIndex = choice.renovationTypeIndex;
    this.tagIndex = choice.tagIndex;
    this.rentalMode = choice.rentalMode;
    if (this.rentalMode !== -1)
      this.activeTags.push({
        value: this.rentalMode,
        label: rentalModeTagLabel(this.rentalMode),
        group: TagGroup.rentalMode,
      });
    this.rentalModeIndex = choice.rentalIndex;
    this.decoratingStyleIndex = choice.styleIndex;
    this.facilityNames = [...choice.facilityNames];
    this.facilityIds = [];
    for (const facility of choice.facilities) {
      // A facility listed in two groups filters, and shows as a tag, once.
      if (facility.id !== undefined && this.facilityIds.includes(facility.id)) continue;
      this.activeTags.push({ value: facility.id ?? 0, label: facility.name ?? '', group: TagGroup.facility });
      if (facility.id !== undefined) this.facilityIds.push(facility.id);
    }
    this.decoratingStyles = [];
    const style = choice.styleIds[0];
    if (style !== undefined && style !== -1) {
      for (const entry of form.decoratingStyleList ?? []) {
        if (entry.id === style)
          this.activeTags.push({ value: style, label: entry.name ?? '', group: TagGroup.decoratingStyle });
      }
      this.decoratingStyles.push(style);
    }
    const pickEntry = (
      list: readonly { id?: number; name?: string }[] | undefined,
      index: number,
      group: number,
      ids: number[],
    ) => {
      if (index === -1) return;
      const entry = list?.[index];
      if (!entry) return;
      this.activeTags.push({ value: entry.id ?? 0, label: entry.name ?? '', group });
      if (entry.id !== undefined) ids.push(entry.id);
    };
    pickEntry(form.typeList, this.typeIndex, TagGroup.houseType, this.typeIds);
    pickEntry(
      form.renovationTypeList,
      this.renovationTypeIndex,
      TagGroup.renovationType,
      this.renovationTypeIds,
    );
    pickEntry(form.hrTagList, this.tagIndex, TagGroup.housingTag, this.tagIds);
    if (this.renovationDateIndex !== -1) {
      const range = form.renovationDateList?.[this.renovationDateIndex];
      if (range) this.activeTags.push({ value: 0, label: range.label ?? '', group: TagGroup.renovationDate });
    }
    this.screeningPanelOpen = false;
    this.afterFilterChange([ResultsUpdateIds.tagRow]);
  }

  /** The header's clear button: no keyword, no tag filters. */
  clearKeyword(): void {
    this.typeIndex = -1;
    this.renovationDateIndex = -1;
    this.renovationTypeIndex = -1;
    this.tagIndex = -1;
    this.decoratingStyleIndex = -1;
    this.keywordText = '';
    this.keyword = '';
    this.page = 1;
    this.searchSource = 0;
    this.pickKind = PickKind.none;
    this.recommendedPick = 0;
    this.typeIds = [];
    this.renovationTypeIds = [];
    this.tagIds = [];
    this.activeTags = [];
    void this.reload(true);
    this.update([ResultsUpdateIds.header, ResultsUpdateIds.tagRow]);
  }

  /** The header's keyword field: its picks come back as `SearchLocationChangedEvent`s. */
  openSearchPage(): void {
    void openPage('HousingSearchPage', this.searchPageArgs());
  }

  /** What the housing search page is opened with. */
  searchPageArgs(): { cityCode: string; cityId: number; cityName: string } {
    const code = this.city.code || this.city.shortCode || '';
    return { cityCode: code, cityId: this.city.id ?? -1, cityName: this.city.name ?? '' };
  }

  /** A tap on a filter tag: that choice no longer filters. */
  removeFilterTag(position: number): void {
    const tag = this.activeTags[position];
    if (!tag) return;
    const without = (ids: number[]) => ids.filter((id) => id !== tag.value);
    switch (tag.group) {
      case TagGroup.rentalMode:
        this.rentalMode = -1;
        this.rentalModeIndex = -1;
        break;
      case TagGroup.facility:
        this.facilityNames = this.facilityNames.filter((name) => name !== tag.label);
        this.facilityIds = without(this.facilityIds);
        break;
      case TagGroup.decoratingStyle:
        this.decoratingStyleIndex = -1;
        this.decoratingStyles = without(this.decoratingStyles);
        break;
      case TagGroup.houseType:
        this.typeIndex = -1;
        this.typeIds = without(this.typeIds);
        break;
      case TagGroup.renovationType:
        this.renovationTypeIndex = -1;
        this.renovationTypeIds = without(this.renovationTypeIds);
        break;
      case TagGroup.housingTag:
        this.tagIndex = -1;
        this.tagIds = without(this.tagIds);
        break;
      case TagGroup.renovationDate:
        this.renovationDateIndex = -1;
        break;
    }
    this.screeningPanelOpen = false;
    this.activeTags = this.activeTags.filter((_, i) => i !== position);
    this.rebuildFilterBar();
    this.items = [];
    this.update([...PANEL_AND_BAR_IDS, ResultsUpdateIds.tagRow]);
    void this.reload(true);
  }
}
