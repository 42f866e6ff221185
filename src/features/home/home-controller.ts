import { PERMANENTLY_DENIED_TEXT } from '../../core/l10n/permission-texts';
import { DAY_MS } from '../../core/time/stay-days';
import type { HousingSearchArgs } from '../../shared/page-kinds';
import { reportBehavior } from '../../core/analytics/report-behavior';
import { getHousingSearchForm } from '../../shared/housing/api';
import { showToast } from '../../core/net/toasts';
import { isLoggedIn } from '../../core/session/login-state';
import { appEventBus } from '../../core/state/event-bus';
import { LikeCollectChangedEvent, LikeCollectSubject, MaskingChangedEvent, RecommendSettingChangedEvent } from '../../core/state/events';
import { ListLoadState } from '../../core/state/list-load-state';
import { Observable } from '../../core/state/observable';
import { PagedListController } from '../../core/state/paged-list-controller';
import { Storage, StorageKeys } from '../../core/storage/storage';
import { nowMillis } from '../../core/time/date-format';
import { AreaItem } from '../../shared/location/records/area-item';
import { GoodsCategory } from '../../shared/records/goods-category';
import type { HousingSearchForm, SearchFormOption } from '../../shared/records/housing-search-form';
import { listTopFirstCategories, listTopSecondCategories } from '../../shared/goods/api';
import { ShopListPage } from '../../shared/records/shop-list-page';
import {
  getDefaultCity,
  getHomeSlideshow,
  listProductShops,
  listRecommendGeneral,
  listRecommendLive,
} from './api';
import type { HomeLocationPort, LocationMap } from './home-location-port';
import { DefaultCity, HomeSlideshowData, type RecommendItem } from './records/home-records';

/** Update ids of the home page's regions. */
export const HomeIds = {
  dataList: 'dataList',
  topTeam: 'topTeam',
  headInfo: 'headInfo',
  listSlide: 'listSlide',
  listRemind: 'listRemind',
  listInfoLike: 'listInfoLike',
  isShowReminds: 'isShowReminds',
  addressInfo: 'addressInfo',
  dataListPerson: 'dataListPerson',
  /** Both keyword fields. */
  keyword: 'keyword',
} as const;

/** Header backgrounds: each shows 5 s, then the next fades in over 1.5 s. */
export const BACKGROUND_PERIOD_MS = 5000;
export const BACKGROUND_FADE_MS = 1500;
/** The compact search bar appears past this list offset and is fully shown 44 px later. */
export const COMPACT_BAR_OFFSET = 170;
export const COMPACT_BAR_FADE = 44;

const NATIONWIDE = '全国';
const NO_PEOPLE = '不限';
/** Behaviour type of a location start. */
const LOCATION_BEHAVIOR_TYPE = 8;

/** The personalised-recommendation flag as last read from storage (1 on). */
export let recommendSetting = 0;

export function readRecommendSetting(): number {
  recommendSetting = Storage.readInt(StorageKeys.recommend);
  return recommendSetting;
}

/** Joins one page of both feeds, shuffles it uniformly (Fisher–Yates) and appends it. */
export function mergeRecommendFeeds(
  controller: HomeController,
  general: readonly RecommendItem[],
  live: readonly RecommendItem[],
  random: () => number = Math.random,
): void {
  const page = [...general, ...live];
  for (let i = page.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [page[i], page[j]] = [page[j] as RecommendItem, page[i] as RecommendItem];
  }
  controller.appendPage(page);
  controller.update([HomeIds.dataList, HomeIds.listRemind, HomeIds.listInfoLike]);
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** A text that reads as a number, else undefined ("" and "abc" count as absent). */
function parseNumber(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The home tab's state and loads: the merged feed, menu, shops, search settings and location. */
export class HomeController extends PagedListController<RecommendItem> {
  searchForm: HousingSearchForm | undefined = undefined;
  cityLabel = NATIONWIDE;
  /** The address of a chosen position, else the city; the food home's "addressNames". */
  addressLabel = NATIONWIDE;
  peopleLabel = NO_PEOPLE;
  readonly backgroundIndex = new Observable(0);
  readonly nextBackgroundIndex = new Observable(1);
  readonly backgroundOpacity = new Observable(1);
  readonly nextBackgroundOpacity = new Observable(0);
  readonly compactBarOpacity = new Observable(0);
  readonly compactBarShown = new Observable(false);
  selectedServices: number[] = [];
  readonly servicePictures = ['meals_images', 'car_images', 'tickets_images', 'recreation_images', 'insurance_image'] as const;
  readonly backgroundPictures = ['home_top_bg', 'home_top_bg2', 'home_top_bg3'] as const;
  showLocationNotice = false;
  areaRecord = new AreaItem();
  /** The located area code (text), or a picked city's id (-1 when it has none). */
  areaCode: string | number = '0';
  /** The search keyword; both keyword fields show and edit this one text. */
  keyword = '';
  menuData = new HomeSlideshowData();
  firstTopCategory = new GoodsCategory();
  livePage = 1;
  peopleOptionIndex = -1;
  peopleNum = -1;
  minPeople = -1;
  searchLatitude = 0;
  searchLongitude = 0;
  generalFinished = false;
  liveFinished = false;
  readonly shops = new Observable(new ShopListPage());
  private checkIn: Date | undefined;
  private checkOut: Date | undefined;

  /** The feed load in flight; a load-more meanwhile starts nothing. */
  private feedLoad: Promise<void> | undefined;
  /** Bumped by each refresh so an answer of an older load is dropped. */
  private feedGeneration = 0;
  private locationEvents = 0;
  private readonly unsubscribe: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly location: HomeLocationPort) {
    super(true);
  }

  get checkInDate(): Date {
    this.checkIn ??= new Date(nowMillis());
    return this.checkIn;
  }

  get checkOutDate(): Date {
    this.checkOut ??= new Date(this.checkInDate.getTime() + DAY_MS);
    return this.checkOut;
  }

  /** Whether a feed answer has been handled since the start: before that no empty note shows. */
  feedAnswered = false;

  /** Whether a feed page is being loaded (the empty view waits for it). */
  get isLoadingFeed(): boolean {
    return this.feedLoad !== undefined;
  }

  override onInit(): void {
    this.trackLoadState = true;
    this.location.preloadCityList();
    void getHousingSearchForm().then((form) => {
      if (!this.isClosed) this.searchForm = form;
    });
    this.unsubscribe.push(
      appEventBus.on(LikeCollectChangedEvent, (e) => this.onLikeCollectChanged(e)),
      appEventBus.on(MaskingChangedEvent, (e) => this.onMaskingChanged(e)),
      appEventBus.on(RecommendSettingChangedEvent, () => this.applyRecommendSetting()),
    );
  }

  override onClose(): void {
    for (const off of this.unsubscribe.splice(0)) off();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  loadList(refresh: boolean): Promise<void> {
    return this.refreshPage(refresh);
  }

  /**
   * Reloads from page 1 (`refresh`) or loads the next page. Resolves when the feed page has
   * been handled; a load-more while a load is in flight starts nothing.
   */
  refreshPage(refresh: boolean): Promise<void> {
    if (!refresh && this.feedLoad) return this.feedLoad;
    if (refresh) {
      this.feedGeneration += 1;
      this.generalFinished = false;
      this.liveFinished = false;
      this.page = 1;
      this.livePage = 1;
      void this.loadMenuData();
      this.items = [];
      this.update([HomeIds.listInfoLike]);
    }
    const load = this.loadRecommendFeed();
    if (this.page === 1) void this.loadTopCategories();
    void this.loadShops();
    return load;
  }

  /** One page of both feeds, asked side by side and merged. */
  loadRecommendFeed(): Promise<void> {
    const generation = this.feedGeneration;
    const load = this.fetchFeedPage(generation).finally(() => {
      if (this.feedLoad !== load) return;
      this.feedLoad = undefined;
      this.feedAnswered = true;
      this.update([HomeIds.listInfoLike]);
    });
    this.feedLoad = load;
    return load;
  }

  private async fetchFeedPage(generation: number): Promise<void> {
    const generalPage = this.generalFinished ? this.page - 1 : this.page;
    const generalSort = this.generalFinished ? 1 : 2;
    const livePage = this.liveFinished ? this.livePage - 1 : this.livePage;
    const liveSort = this.liveFinished ? 1 : 2;
    const [general, live] = await Promise.all([
      listRecommendGeneral(generalPage, generalSort),
      listRecommendLive(livePage, liveSort),
    ]);
    if (generation !== this.feedGeneration || this.isClosed) return;
    if (!general || !live) {
      this.onFeedFailed();
      return;
    }
    mergeRecommendFeeds(this, general.list ?? [], live.list ?? []);
    if (general.finish === true && !this.generalFinished) {
      this.generalFinished = true;
      this.page = 2;
    }
    if (live.finish === true && !this.liveFinished) {
      this.liveFinished = true;
      this.livePage = 2;
    } else {
      this.livePage += 1;
    }
  }

  /** Nothing is appended and both pagers stay: the footer fails, an empty list shows the failure and its retry. */
  private onFeedFailed(): void {
    this.refreshController.finishRefresh(true);
    this.refreshController.loadFailed();
    if (this.items.length === 0) this.loadState = ListLoadState.errorWithRetry;
    this.update([HomeIds.dataList, HomeIds.listInfoLike]);
  }

  async loadMenuData(): Promise<void> {
    const data = await getHomeSlideshow();
    if (this.isClosed) return;
    this.menuData = data;
    // Both menu rows read these pictures and links.
    this.update([HomeIds.listSlide, HomeIds.listRemind]);
  }

  /** The first top category (the 好物优选 entry's list); a failed request keeps the old one. */
  async loadTopCategories(): Promise<void> {
    const first = await listTopFirstCategories();
    if (!first) return;
    const category = first.list?.[0];
    if (category) this.firstTopCategory = category;
    const second = await listTopSecondCategories();
    if (!second || this.isClosed) return;
    this.update([HomeIds.topTeam]);
  }

  async loadShops(): Promise<void> {
    const shops = await listProductShops();
    if (!this.isClosed) this.shops.set(shops);
  }

  /** The shop entries the page shows: at most the first two. */
  get shownShops() {
    return (this.shops.value.list ?? []).slice(0, 2);
  }

  applyRecommendSetting(): void {
    readRecommendSetting();
    this.update([HomeIds.dataList]);
  }

  // --- Search settings -------------------------------------------------------------------

  applyStayDates(checkIn: Date, checkOut: Date): void {
    this.checkIn = checkIn;
    this.checkOut = checkOut;
    this.update([HomeIds.headInfo]);
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
    this.update([HomeIds.keyword]);
  }

  toggleService(index: number): void {
    const at = this.selectedServices.indexOf(index);
    if (at >= 0) this.selectedServices = this.selectedServices.filter((i) => i !== index);
    else this.selectedServices = [...this.selectedServices, index];
    this.update([HomeIds.headInfo]);
  }

  /** The people picker's answer; an empty option (no choice) resets the three values. */
  applyPeopleChoice(option: SearchFormOption): void {
    const options = this.searchForm?.peopleOptions ?? [];
    this.peopleOptionIndex = options.indexOf(option);
    this.peopleLabel = option.label ?? NO_PEOPLE;
    this.update([HomeIds.headInfo]);
    if (option.type === 5) {
      this.minPeople = option.value ?? -1;
      this.peopleNum = -1;
    } else if (option.type === 1) {
      this.peopleNum = option.value ?? -1;
      this.minPeople = -1;
    } else {
      this.peopleOptionIndex = -1;
      this.peopleNum = -1;
      this.minPeople = -1;
    }
  }

  /** The ten route arguments of both housing results pages. */
  searchArguments(): HousingSearchArgs {
    return {
      lat1: this.searchLatitude,
      lng1: this.searchLongitude,
      peopleNum: this.peopleNum,
      minPeople: this.minPeople,
      choosePeople: this.peopleOptionIndex,
      name: this.keyword,
      code: this.areaCode,
      modelAddress: this.areaRecord,
      startTime: this.checkInDate,
      endTime: this.checkOutDate,
    };
  }

  /** Scroll offset of the list: the compact bar fades in from 170 to 214. */
  onListScroll(offset: number): void {
    if (offset > COMPACT_BAR_OFFSET) {
      this.compactBarOpacity.set(Math.min((offset - COMPACT_BAR_OFFSET) / COMPACT_BAR_FADE, 1));
      this.compactBarShown.set(true);
    } else if (offset < COMPACT_BAR_OFFSET) {
      this.compactBarOpacity.set(0);
      this.compactBarShown.set(false);
    }
  }

  /** The header backgrounds' cross-fade; runs until the controller closes. */
  startBackgroundCycle(): void {
    this.later(BACKGROUND_PERIOD_MS, () => {
      this.nextBackgroundOpacity.set(1);
      this.later(BACKGROUND_FADE_MS, () => {
        this.backgroundIndex.set(this.nextBackgroundIndex.value);
        this.nextBackgroundIndex.set((this.nextBackgroundIndex.value + 1) % this.backgroundPictures.length);
        this.backgroundOpacity.set(1);
        this.nextBackgroundOpacity.set(0);
        this.startBackgroundCycle();
      });
    });
  }

  private later(ms: number, run: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  // --- Events of other pages -----------------------------------------------------------

  onLikeCollectChanged(event: LikeCollectChangedEvent): void {
    if (event.subject !== LikeCollectSubject.travelNote) return;
    for (const item of this.items) {
      const resource = item.resource;
      if (!resource || text(resource.id) !== event.id) continue;
      resource.collections = event.collected;
      resource.isCollected = event.collected;
      resource.favoriteCount = event.likeCount;
      resource.favorites = event.liked;
    }
    this.update([HomeIds.listInfoLike]);
  }

  /** One masked note leaves the feed (its first match); a masked author takes all their notes. */
  onMaskingChanged(event: MaskingChangedEvent): void {
    let kept = [...this.items];
    if (event.byUser) {
      kept = kept.filter((item) => text(item.resource?.authorId) !== event.userId);
    } else {
      const at = kept.findIndex((item) => text(item.resource?.id) === event.travelNoteId);
      if (at >= 0) kept.splice(at, 1);
    }
    this.items = kept;
    this.update([HomeIds.listInfoLike]);
  }

  // --- Location ------------------------------------------------------------------------

  /** At page start: locate when allowed, else take the server's default city. */
  async initLocation(consented: boolean): Promise<void> {
    const status = consented ? await this.location.permissionStatus() : 'denied';
    if (status === 'granted') {
      this.startLocation();
      return;
    }
    const city = await getDefaultCity();
    if (this.isClosed) return;
    this.applyDefaultCity(city);
    this.update([HomeIds.addressInfo, HomeIds.dataList, HomeIds.headInfo]);
  }

  /** The server's default city as the current place (the search coordinates stay). */
  applyDefaultCity(city: DefaultCity): void {
    this.applyDefaultCityIds(city);
    const place = this.location.place;
    place.latitude = city.areaLatitude ?? '';
    place.longitude = city.areaLongitude ?? '';
    place.areaName = city.areaName ?? '';
    this.applyDefaultCityRecord(city);
  }

  private applyDefaultCityIds(city: DefaultCity): void {
    const place = this.location.place;
    place.provinceId = city.provinceId ?? 0;
    place.cityId = city.cityId ?? 0;
    place.areaId = city.areaId ?? 0;
    this.cityLabel = city.cityName || NATIONWIDE;
    this.addressLabel = this.cityLabel;
  }

  /** Codes that do not read as numbers are left absent. */
  private applyDefaultCityRecord(city: DefaultCity): void {
    const area = new AreaItem();
    area.id = city.cityId;
    area.provinceCode = parseNumber(city.provinceCode);
    area.code = city.cityCode ?? '';
    area.cityCode = parseNumber(city.cityCode);
    area.name = city.cityName;
    this.areaRecord = area;
  }

  /** Installs the location callbacks and starts one fix. */
  startLocation(): void {
    this.locationEvents = 0;
    this.location.setPermissionCallback((granted) => this.onPermissionResult(granted));
    this.update([HomeIds.addressInfo, HomeIds.dataList]);
    this.location.start();
    this.location.setLocationCallback((map) => void this.onLocated(map));
    this.location.listenResults(() => this.onLocationEvent());
    this.location.startLocation();
  }

  /** The service's extra step for each result of the stream: count it. */
  onLocationEvent(): void {
    this.locationEvents += 1;
  }

  /** Any permission answer closes the location notice. */
  onPermissionResult(_granted: boolean): void {
    this.showLocationNotice = false;
    this.update([HomeIds.isShowReminds]);
  }

  async onLocated(map: LocationMap): Promise<void> {
    const place = this.location.place;
    if (map.errorCode !== undefined) {
      if (this.locationEvents <= 1) {
        this.locationEvents += 1;
        this.reportLocationStart();
      }
      const city = await getDefaultCity();
      if (this.isClosed) return;
      this.applyDefaultCity(city);
      this.locationEvents += 1;
      this.update([HomeIds.addressInfo, HomeIds.dataList, HomeIds.headInfo]);
      return;
    }
    const city = await getDefaultCity();
    if (this.isClosed) return;
    this.applyDefaultCityIds(city);
    this.applyDefaultCityRecord(city);
    place.areaName = city.areaName ?? '';
    place.lastLocation = map;
    const cityText = text(map.city) ?? city.cityName ?? NATIONWIDE;
    this.areaCode = text(map.adCode) ?? '0';
    this.cityLabel = cityText === '' ? city.cityName || NATIONWIDE : cityText;
    this.addressLabel = this.cityLabel;
    place.latitude = text(map.latitude) ?? '0';
    place.longitude = text(map.longitude) ?? '0';
    place.areaName = text(map.district) ?? '0';
    this.searchLatitude = parseNumber(place.latitude) ?? 0;
    this.searchLongitude = parseNumber(place.longitude) ?? 0;
    if (this.locationEvents <= 1) this.reportLocationStart();
    void this.location.findDiscover().then((discover) => discover?.reload(true));
    this.update([HomeIds.addressInfo, HomeIds.dataList, HomeIds.headInfo]);
    this.locationEvents += 1;
    void this.resolveLocatedArea();
    void this.loadShops();
  }

  private reportLocationStart(): void {
    reportBehavior('0', '', LOCATION_BEHAVIOR_TYPE, 1, 0, 0, nowMillis());
  }

  /** The located area code into the place ids and the city record. */
  async resolveLocatedArea(): Promise<void> {
    const place = this.location.place;
    this.areaCode = text(place.lastLocation?.adCode) ?? '0';
    const areas = await this.location.listCitiesByShortCode(String(this.areaCode));
    if (this.isClosed) return;
    for (const area of areas) {
      if (area.type === 1) {
        place.provinceId = area.id ?? 0;
      } else if (area.type === 3) {
        place.cityId = area.parentId ?? 0;
        place.areaId = area.id ?? 0;
      } else if (area.type === 2) {
        this.areaRecord = area;
      }
    }
    this.update([HomeIds.dataListPerson, HomeIds.dataList, HomeIds.headInfo, HomeIds.listRemind]);
  }

  /** The area code of a position chosen on the map. */
  async applyAreaCode(code: string): Promise<void> {
    const areas = await this.location.listCitiesByShortCode(code);
    if (this.isClosed) return;
    const place = this.location.place;
    for (const area of areas) {
      if (area.type === 2) {
        this.areaRecord = area;
        place.provinceId = area.parentId ?? 0;
        place.cityId = area.id ?? 0;
        place.areaId = area.centerAreaId ?? 0;
      } else if (area.type === 3) {
        place.areaName = area.name ?? '';
        place.areaId = area.id ?? 0;
      }
    }
    this.reloadDiscoverWhenLoggedIn();
    this.update([HomeIds.dataListPerson, HomeIds.headInfo, HomeIds.listRemind]);
  }

  /** After a picked city or a resolved code: the discover tab follows, for a logged-in user. */
  reloadDiscoverWhenLoggedIn(): void {
    if (!isLoggedIn()) return;
    void this.location.findDiscover().then((discover) => {
      if (!discover) return;
      void discover.reload(true);
      void discover.loadFind();
      void discover.loadRegionHomepage();
    });
  }

  /** Whether the location permission is, or now becomes, granted. */
  async ensureLocationPermission(): Promise<boolean> {
    this.location.setPermissionCallback((granted) => this.onPermissionResult(granted));
    const status = await this.location.permissionStatus();
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') {
      this.setNotice(false);
      showToast(PERMANENTLY_DENIED_TEXT);
      return false;
    }
    this.setNotice(true);
    const answer = await this.location.requestPermission();
    // Any answer closes the notice: it must never stay over the page.
    this.setNotice(false);
    if (answer !== 'granted') return false;
    this.startLocation();
    return true;
  }

  private setNotice(shown: boolean): void {
    this.showLocationNotice = shown;
    this.update([HomeIds.isShowReminds]);
  }

  /** A city picked in the city picker. */
  applyPickedCity(area: AreaItem | undefined): void {
    if (!area) return;
    const place = this.location.place;
    place.provinceId = area.parentId ?? 0;
    place.cityId = area.id ?? 0;
    place.areaId = area.centerAreaId ?? 0;
    place.latitude = area.latitude ?? '';
    place.longitude = area.longitude ?? '';
    this.reloadDiscoverWhenLoggedIn();
    this.areaRecord = area;
    this.cityLabel = area.name ?? NATIONWIDE;
    this.addressLabel = this.cityLabel;
    this.areaCode = area.id ?? -1;
    void this.refreshPage(true);
    this.update([HomeIds.headInfo]);
  }

  /** A position confirmed on the map with its reverse-geocoding answer. */
  applyChosenPosition(confirmed: boolean, answer: Record<string, unknown> | undefined, latitude: number, longitude: number): void {
    if (!confirmed) return;
    const place = this.location.place;
    this.searchLatitude = latitude;
    this.searchLongitude = longitude;
    place.latitude = String(latitude);
    place.longitude = String(longitude);
    const regeocode = asRecord(answer?.regeocode);
    const component = asRecord(regeocode?.addressComponent);
    const cityValue = component?.city;
    const cityText = cityValue === undefined || cityValue === null ? undefined : Array.isArray(cityValue) ? JSON.stringify(cityValue) : String(cityValue);
    this.cityLabel = cityText !== undefined && cityText !== '[]' ? cityText : (text(component?.province) ?? '');
    this.addressLabel = text(regeocode?.formatted_address) ?? '';
    void this.applyAreaCode(text(component?.adcode) ?? '');
    this.update([HomeIds.headInfo, HomeIds.addressInfo]);
  }
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
