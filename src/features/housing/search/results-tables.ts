// Update ids, filter-bar entries and filter tags of the housing results pages.

/** Update ids of `HousingSearchResultsPage`. */
export const ResultsUpdateIds = {
  header: 'headInfo',
  filterBar: 'screenInfo',
  tagRow: 'scrollViewScreen',
  list: 'dataListPerson',
  sortPanel: 'sortInfo',
  peoplePricePanel: 'screenCountPrice',
  locationPanel: 'screenDistance',
  moreFiltersPanel: 'screen',
  /** Redrawn by a search pick; nothing of this page listens to it. */
  searchHint: 'remaindSearch',
} as const;

/** The ids every filter change redraws: the four panels and the bar. */
export const PANEL_AND_BAR_IDS = [
  ResultsUpdateIds.sortPanel,
  ResultsUpdateIds.peoplePricePanel,
  ResultsUpdateIds.moreFiltersPanel,
  ResultsUpdateIds.locationPanel,
  ResultsUpdateIds.filterBar,
] as const;

/** The positions of the four bar entries. */
export const FilterEntry = { sort: 0, peoplePrice: 1, location: 2, moreFilters: 3 } as const;

export interface FilterBarEntry {
  label: string;
  open: boolean;
  active: boolean;
}

/** The labels the bar starts with, before any filter is chosen. */
export const START_BAR_LABELS = ['推荐排序', '人数/价格', '距离区域', '筛选'] as const;

/** What an active filter tag stands for. */
export const TagGroup = {
  rentalMode: 0,
  facility: 1,
  decoratingStyle: 2,
  houseType: 3,
  renovationType: 4,
  housingTag: 5,
  renovationDate: 6,
} as const;

/** One screening choice shown under the filter bar. */
export interface ActiveFilterTag {
  value: number;
  label: string;
  group: number;
}

/** The label of a rental-mode tag. */
export function rentalModeTagLabel(mode: number): string {
  return mode === 1 ? '整租' : '单间';
}

/** The last pick of the search page: 1 keyword tag, 2 listing, 3 place; -1 none. */
export const PickKind = { none: -1, keywordTag: 1, listing: 2, place: 3 } as const;

/** Sort codes the pickers set. */
export const SortCode = { district: 1, nearby: 4, keywordTag: 7 } as const;
