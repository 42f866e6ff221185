import { popPage } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import { SearchLocationChangedEvent, SearchPickKind } from '../../../core/state/events';
import { Observable } from '../../../core/state/observable';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { formatDate } from '../../../core/time/date-format';
import { SearchHistoryData } from '../../../shared/records/search-history-data';
import { emptyTransition, getHousingSearchHistory, getHousingSearchTransition } from './api';
import {
  MergeType,
  type HousingSearchMergedItem,
  type HousingSearchResource,
  type HousingSearchTransition,
} from './records/housing-search-transition';

/** Update ids of `HousingSearchPage`. */
export const SearchPageUpdateIds = { body: 'infoSearch', groups: 'TagList', header: 'headInfo' } as const;

/** How many current-city entries show before "查看更多". */
export const COLLAPSED_ENTRIES = 6;

/** What a suggestion row stands for. */
export const SuggestionRowKind = { currentCity: 0, recommended: 1, cityWide: 3, otherCity: 4 } as const;

/** What the housing search page is opened with. */
export interface HousingSearchArgs {
  cityId?: number;
  cityCode?: string;
  cityName?: string;
}

/** The housing search page: ready-made words for a city, live suggestions for a typed one. */
export class HousingSearchController extends PagedListController<never> {
  keyword = '';
  expanded = false;
  searching = false;
  startDate = new Date();
  currentCityItems: HousingSearchMergedItem[] = [];
  otherCityItems: HousingSearchMergedItem[] = [];
  transition: HousingSearchTransition = emptyTransition();
  recommendItems: HousingSearchResource[] = [];
  readonly loading = new Observable(false);
  suggestions: SearchHistoryData = {};
  /** The chip tapped last; a chip with this label shows selected. */
  selectedWord = '';
  readonly cityId: number;
  readonly cityCode: string;
  readonly cityName: string;

  /** Each suggestion request's number: only the newest answer is applied. */
  private requestSeq = 0;
  private picked = false;

  constructor(args: HousingSearchArgs = {}) {
    super(false);
    this.cityId = args.cityId ?? -1;
    this.cityCode = args.cityCode ?? '';
    this.cityName = args.cityName ?? '';
  }

  override onInit(): void {
    void this.loadSuggestions();
  }

  override loadList(): Promise<void> {
    return Promise.resolve();
  }

  async loadSuggestions(): Promise<void> {
    const data = await getHousingSearchHistory(this.cityId, this.cityCode);
    if (this.isClosed) return;
    this.suggestions = data;
    this.update([SearchPageUpdateIds.body]);
  }

  /** The field's whole text after every change. */
  onKeywordChanged(text: string): void {
    this.keyword = text;
    this.searching = text !== '';
    if (this.searching) void this.searchTransition();
    this.update([SearchPageUpdateIds.body]);
  }

  /** A chip's label fills the field, as if typed. */
  onChipTapped(label: string): void {
    this.selectedWord = label;
    this.onKeywordChanged(label);
  }

  /** The field's clear button: the groups again, no chip selected. */
  onCleared(): void {
    this.onKeywordChanged('');
    this.selectedWord = '';
    this.update([SearchPageUpdateIds.body]);
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.update([SearchPageUpdateIds.body]);
  }

  /** One suggestion request for the current word; a later request's answer wins. */
  async searchTransition(): Promise<void> {
    const seq = ++this.requestSeq;
    this.loading.set(true);
    const answer = await getHousingSearchTransition(
      this.keyword,
      formatDate(this.startDate, 'yyyy-MM-dd'),
      this.cityCode,
      this.cityId,
    );
    if (this.isClosed || seq !== this.requestSeq) return;
    this.transition = answer;
    this.loading.set(false);
    const recommend = answer.recommend;
    if (recommend && recommend.length > 0) {
      this.recommendItems = recommend;
      this.currentCityItems = [];
      this.otherCityItems = [];
    } else if (recommend) {
      this.recommendItems = [];
      this.currentCityItems = answer.currentCity ?? [];
      this.otherCityItems = answer.otherCity ?? [];
    }
    this.update([SearchPageUpdateIds.body]);
  }

  /** The current-city entries on show: six until expanded. */
  get shownCurrentCityItems(): HousingSearchMergedItem[] {
    return this.expanded ? this.currentCityItems : this.currentCityItems.slice(0, COLLAPSED_ENTRIES);
  }

  get canExpand(): boolean {
    return !this.expanded && this.currentCityItems.length > COLLAPSED_ENTRIES;
  }

  /** A tap on a suggestion row of `kind`: the pick goes to the results page and the page closes. */
  pickRow(
    kind: number,
    item: HousingSearchMergedItem | undefined,
    listing: HousingSearchResource | undefined,
  ): void {
    const tag = this.transition.tag;
    if (kind === SuggestionRowKind.cityWide) {
      this.finish(
        new SearchLocationChangedEvent(this.keyword, -1, SearchPickKind.keywordTag, '', '', tag, -1, ''),
      );
      return;
    }
    if (kind === SuggestionRowKind.currentCity || kind === SuggestionRowKind.otherCity) {
      const other = kind === SuggestionRowKind.otherCity;
      const resource = item?.housingResource;
      const spot = item?.spot;
      const isListing = item?.mergeType === MergeType.listing;
      const isPlace = item?.mergeType === MergeType.place;
      const pickKind = isListing ? SearchPickKind.listing : SearchPickKind.place;
      const id = isListing ? (resource?.id ?? -1) : -1;
      const latitude = isPlace ? (spot?.latitude ?? '') : '';
      const longitude = isPlace ? (spot?.longitude ?? '') : '';
      const cityIdValue = isPlace ? spot?.cityId : resource?.cityId;
      const cityId = other && cityIdValue !== undefined ? String(cityIdValue) : '';
      this.finish(
        new SearchLocationChangedEvent(
          this.keyword,
          id,
          pickKind,
          latitude,
          longitude,
          tag,
          other ? 1 : -1,
          cityId,
        ),
      );
      return;
    }
    this.finish(
      new SearchLocationChangedEvent(
        this.keyword,
        listing?.id ?? -1,
        SearchPickKind.recommendedListing,
        '',
        '',
        tag,
        -1,
        '',
      ),
    );
  }

  /** The keyboard's search action: the typed word as it stands, also when empty. */
  submit(text: string): void {
    this.finish(
      new SearchLocationChangedEvent(
        text,
        -1,
        SearchPickKind.keyboardSearch,
        '',
        '',
        this.transition.tag,
        -1,
        '',
      ),
    );
  }

  /** Posts the pick once and closes the page once, however often it is tapped. */
  private finish(event: SearchLocationChangedEvent): void {
    if (this.picked) return;
    this.picked = true;
    appEventBus.post(event);
    popPage();
  }
}
