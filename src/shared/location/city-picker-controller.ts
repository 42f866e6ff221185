import type { JsonObject } from '../../core/json/json-reader';
import { PagedListController } from '../../core/state/paged-list-controller';
import { listCities, listCitiesByShortCode } from './api';
import { cityHistoryEntry, readCityHistory, saveCityHistory } from './city-history';
import { LocationService, locationText } from './location-service';
import { AreaItem } from './records/area-item';

export const CITY_LIST_ID = 'infoAll';
export const CITY_HISTORY_ID = 'TagList';

/** Sorts "@" before every letter and "#" after every one; the rest in plain text order. */
export function compareCityTags(a: string, b: string): number {
  const rank = (tag: string) => (tag === '@' ? 0 : tag === '#' ? 2 : 1);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A city of the A–Z list with what the list shows of it; never sent or stored. */
export type AreaListEntry = AreaItem & {
  /** The city's letter ("first"), by which the list is grouped. */
  tag: string;
  /** "A  name" for the first city of a letter in the server's order, three spaces and the name for the rest. */
  label: string;
  /** The first city of its letter once sorted. */
  isHeader: boolean;
};

/**
 * Labels the cities in the server's order, then sorts them by letter (stable) and marks the
 * first of each letter as a header. Answers the entries and the letters in the order they
 * were first met.
 */
export function labelAndSortCities(cities: readonly AreaItem[]): {
  entries: AreaListEntry[];
  letters: string[];
} {
  const letters: string[] = [];
  const entries = cities.map((city): AreaListEntry => {
    const tag = city.first ?? '';
    const seen = letters.includes(tag);
    if (!seen) letters.push(tag);
    return {
      ...city,
      tag,
      label: seen ? `   ${city.name ?? ''}` : `${tag}  ${city.name ?? ''}`,
      isHeader: false,
    };
  });
  entries.sort((a, b) => compareCityTags(a.tag, b.tag));
  entries.forEach((entry, i) => {
    entry.isHeader = i === 0 || entries[i - 1].tag !== entry.tag;
  });
  return { entries, letters };
}

/** The city picker: the current city, the stored history, and the A–Z or keyword list. */
export class CityPickerController extends PagedListController<AreaListEntry> {
  selectedName = '';
  areaCode = '0';
  searchText = '';
  /** The cities of the list, labelled and sorted. */
  cities: AreaListEntry[] = [];
  history: JsonObject[] = [];
  currentCity: AreaItem = {};
  isSearching = false;
  indexLetters: string[] = [];
  private citiesSeq = 0;
  private currentSeq = 0;

  constructor() {
    super(false);
  }

  override onInit(): void {
    void this.loadCities();
    void this.loadCurrentCity();
  }

  loadList(): Promise<void> {
    return this.loadCities();
  }

  async loadCurrentCity(): Promise<void> {
    const seq = ++this.currentSeq;
    this.areaCode = locationText(LocationService.instance.lastLocation, 'adCode', '0');
    const answer = await listCitiesByShortCode(this.areaCode);
    if (seq !== this.currentSeq || this.isClosed || !answer) return;
    for (const area of answer.list ?? []) if (area.type === 2) this.currentCity = area;
    this.update([CITY_LIST_ID]);
  }

  async loadCities(): Promise<void> {
    const seq = ++this.citiesSeq;
    const answer = await listCities(-1, this.searchText, 0, 2);
    // A keyword typed meanwhile has started a newer load: its answer wins.
    if (seq !== this.citiesSeq || this.isClosed) return;
    const { entries, letters } = labelAndSortCities(answer.list ?? []);
    this.indexLetters = letters;
    this.cities = entries;
    this.items = entries;
    this.history = readCityHistory();
    this.finishRefresh();
    this.update([CITY_LIST_ID, CITY_HISTORY_ID]);
  }

  onKeywordChanged(text: string): void {
    this.searchText = text;
    this.isSearching = text !== '';
    this.page = 1;
    void this.loadCities();
    void this.loadCurrentCity();
    this.update([CITY_LIST_ID]);
  }

  /** A city of the A–Z or keyword list: remembered once, then handed back. */
  pickCity(city: AreaItem): AreaItem {
    if (!this.history.some((entry) => entry.id === city.id)) {
      this.history = [...this.history, cityHistoryEntry(city, this.isSearching)];
      void saveCityHistory(this.history);
    }
    return city;
  }

  /** A history chip: marked as chosen and handed back; the history stays as it is. */
  pickHistory(entry: JsonObject): AreaItem {
    this.selectedName = typeof entry.name === 'string' ? entry.name : '';
    this.update([CITY_HISTORY_ID]);
    try {
      return AreaItem.fromJson(entry);
    } catch {
      return { name: this.selectedName };
    }
  }

  /** The current-position row hands back the city of the location's area code. */
  pickCurrentCity(): AreaItem {
    this.selectedName = locationText(LocationService.instance.lastLocation, 'city');
    return this.currentCity;
  }
}
