/*
 * Runs the place picker: it searches places around the shared position in LocationService, keeps
 * the search history and locates the user after the permission steps. Typing and a successful
 * location both end in searchPlaces, where a sequence number lets only the latest answer through.
 * Results from the location service pass through one stored handler, which updates the shared
 * position and the address shown. The page closes either with a chosen place or by posting the
 * typed text as an event.
 */
import { showCenterToast } from '../../../core/net/toasts';
import { appEventBus } from '../../../core/state/event-bus';
import { SearchLocationChangedEvent } from '../../../core/state/events';
import { Observable } from '../../../core/state/observable';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { popPage } from '../../../core/nav/page-stack';
import { permissionStatus, requestPermission } from '../../../platform/permissions';
import { searchPlacesAround } from '../../../shared/location/place-api';
import { PERMANENTLY_DENIED_TEXT } from '../../../core/l10n/permission-texts';
import { LocationService, type LocationResult } from '../../../shared/location/location-service';
import type { PoiTipListResult } from '../../../shared/location/records/poi-tip';
import { SearchHistoryData } from '../../../shared/records/search-history-data';
import { addSearchHistory, getSearchHistory } from '../../../shared/search-history/api';
import { SEARCH_EVENT_KIND } from './food-search-controller';

/**
 * Two ids, so that arriving places redraw the result list without rebuilding the body around it.
 */
export const FoodLocationUpdateIds = { body: 'infoSearch', places: 'dataListOrder' } as const;
export const FOOD_LOCATION_HISTORY_TYPE = '7';
export const LOCATING_FAILED_TEXT = '定位失败';

/**
 * Only undefined and null take the fallback; 0 becomes "0" and an empty string stays empty.
 */
function text(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value);
}

/** The place picker of the food home: history, place search around the user, locating again. */
export class FoodLocationController extends PagedListController<never> {
  keyword = '';
  resultsShown = false;
  readonly address = new Observable('');
  history: SearchHistoryData = {};
  places: PoiTipListResult = {};
  chosenChip = '';
  /**
   * Number of the latest search. If search 2 starts while 1 is pending, the answer to 1 finds 1
   * !== 2 and is dropped.
   */
  private placeSeq = 0;
  private stopResults: (() => void) | undefined;

  constructor() {
    super(true);
  }

  /**
   * Shows the last known address at once, without starting a new location.
   */
  override onInit(): void {
    const last = LocationService.instance.lastLocation;
    if (last) this.address.set(text(last.address));
  }

  /**
   * The shared handler slot is cleared only when it still holds this controller's handler, so one
   * set by somebody else survives this page closing.
   */
  override onClose(): void {
    this.stopResults?.();
    if (LocationService.instance.onLocation === this.onLocatedHandler)
      LocationService.instance.onLocation = undefined;
  }

  async loadList(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    await this.searchPlaces(this.keyword);
  }

  async loadSearchHistory(): Promise<void> {
    this.history = await getSearchHistory(FOOD_LOCATION_HISTORY_TYPE);
    this.update([FoodLocationUpdateIds.body]);
  }

  /**
   * Searches on each non-empty change, always from page 1. An empty value starts no search and
   * brings the history back.
   */
  onInputChanged(value: string): void {
    this.keyword = value;
    this.resultsShown = value !== '';
    if (this.resultsShown) {
      this.page = 1;
      void this.searchPlaces(value);
    }
    this.update([FoodLocationUpdateIds.body]);
  }

  onCleared(): void {
    this.chosenChip = '';
    this.page = 1;
  }

  /** The places around the user for a keyword; only the newest search fills the list. */
  async searchPlaces(keyword: string): Promise<void> {
    const seq = ++this.placeSeq;
    const here = LocationService.instance;
    // Longitude goes before latitude here; missing coordinates are sent as empty strings.
    const result = await searchPlacesAround(
      '',
      this.page,
      keyword,
      here.longitude ?? '',
      here.latitude ?? '',
    );
    if (seq !== this.placeSeq || this.isClosed) return;
    this.places = result;
    // Reached only by a search that is still the latest when its answer comes, so keywords
    // overtaken by fast typing are not recorded.
    if (this.keyword !== '') await addSearchHistory(this.keyword, FOOD_LOCATION_HISTORY_TYPE);
    if (this.page <= 1) this.finishRefresh();
    this.update([FoodLocationUpdateIds.places]);
  }

  /**
   * Kept as a field so that the function has one identity, which onClose compares against the
   * service's slot.
   */
  private readonly onLocatedHandler = (result: LocationResult) => this.onLocated(result);

  /** Locates once; the page holds one subscription to the results for its life. */
  startLocating(): void {
    const service = LocationService.instance;
    service.onLocation = this.onLocatedHandler;
    // Created on the first call and reused afterwards; a second tap must not add another
    // subscription. Stopping the service inside the callback makes each start deliver one
    // position.
    this.stopResults ??= service.results((result) => {
      service.lastLocation = result;
      service.onLocation?.(result);
      service.stopLocation();
    });
    service.startLocation();
  }

  onLocated(result: LocationResult): void {
    if (this.isClosed) return;
    // Both undefined and null count as success. On an error the coordinates stay as they were and
    // only the caption changes.
    if (result.errorCode !== undefined && result.errorCode !== null) {
      this.address.set(LOCATING_FAILED_TEXT);
      return;
    }
    const service = LocationService.instance;
    service.lastLocation = result;
    // The shared position must be written before the search below, because searchPlaces reads it
    // from the service.
    service.latitude = text(result.latitude, '0');
    service.longitude = text(result.longitude, '0');
    this.address.set(text(result.address));
    this.page = 1;
    void this.searchPlaces('');
  }

  /** "开启定位" / "重新定位"; `askConsent` shows the consent dialog and answers whether the user agreed. */
  async onLocateAction(askConsent: () => Promise<boolean>): Promise<void> {
    // A non-empty address means locating was tried before, and the failure text counts too, so a
    // retry skips the consent dialog.
    if (this.address.value !== '') {
      this.startLocating();
      return;
    }
    if ((await permissionStatus('location').catch(() => 'denied')) === 'granted') return;
    if (!(await askConsent())) return;
    await this.requestPermissionAndLocate();
  }

  /** Asks for the permission and locates once when granted. */
  async requestPermissionAndLocate(): Promise<boolean> {
    // A status that cannot be read counts as denied, which still leads on to the system request.
    const status = await permissionStatus('location').catch(() => 'denied');
    if (status === 'granted') {
      this.startLocating();
      return true;
    }
    // Returns before requestPermission, since the system no longer prompts in this state; the
    // toast tells the user instead.
    if (status === 'permanentlyDenied') {
      showCenterToast(PERMANENTLY_DENIED_TEXT);
      return false;
    }
    if ((await requestPermission('location')) !== 'granted') return false;
    // The true returned next means that locating has started, not that a position was found.
    this.startLocating();
    return true;
  }

  submit(value: string): void {
    // Posted before the page closes. The pop carries no value, so FoodHomeController.openLocation
    // gets no place and does not reload.
    appEventBus.post(new SearchLocationChangedEvent(value, -1, SEARCH_EVENT_KIND, '', '', undefined, -1, ''));
    popPage();
  }

  choosePlace(place: unknown): void {
    // The value handed over here is what openPage resolves to in FoodHomeController.openLocation,
    // which then reloads around it.
    popPage(place);
  }
}
