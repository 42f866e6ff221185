import { DAY_MS } from '../../core/time/stay-days';
import type { HousingSearchArgs } from '../../shared/page-kinds';
import { getHousingSearchForm } from '../../shared/housing/search-form-api';
import { appEventBus } from '../../core/state/event-bus';
import {
  LikeCollectChangedEvent,
  MaskingChangedEvent,
  RecommendSettingChangedEvent,
} from '../../core/state/events';
import { PagedListController } from '../../core/state/paged-list-controller';
import { nowMillis } from '../../core/time/clock';
import { setStatusBarStyle } from '../../platform/statusbar';
import type { AreaItem } from '../../shared/location/records/area-item';
import type { GoodsCategory } from '../../shared/records/goods-category';
import type { HousingSearchForm, SearchFormOption } from '../../shared/records/housing-search-form';
import { applyLikeCollect, HomeFeedPager, readRecommendSetting, withoutMasked } from './home-feed';
import { HomeHeaderMotion } from './home-header-motion';
import { HomeLocationFlow, NATIONWIDE } from './home-location';
import type { HomeLocationPort, LocationMap } from './home-location-port';
import { HomeMenu } from './home-menu';
import { HomeUpdateIds } from './home-update-ids';
import type { DefaultCity, HomeSlideshowData } from './records/home-records';
import type { RecommendItem } from '../../shared/records/recommend-item';

const NO_PEOPLE = '不限';

/**
 * The home tab's page controller: its state and the search settings. The jobs live beside
 * it, each in its own module: the merged feed and its pagers (`home-feed.ts`), the menu rows
 * and shops (`home-menu.ts`), the header's motion (`home-header-motion.ts`) and the location
 * logic (`home-location.ts`); the operations below hand over to them.
 */
export class HomeController extends PagedListController<RecommendItem> {
  searchForm: HousingSearchForm | undefined = undefined;
  cityLabel = NATIONWIDE;
  /** The address of a chosen position, else the city; the food home's "addressNames". */
  addressLabel = NATIONWIDE;
  peopleLabel = NO_PEOPLE;
  selectedServices: number[] = [];
  readonly servicePictures = [
    'meals_images',
    'car_images',
    'tickets_images',
    'recreation_images',
    'insurance_image',
  ] as const;
  showLocationNotice = false;
  areaRecord: AreaItem = {};
  /** The located area code (text), or a picked city's id (-1 when it has none). */
  areaCode: string | number = '0';
  /** The search keyword; both keyword fields show and edit this one text. */
  keyword = '';
  peopleOptionIndex = -1;
  peopleNum = -1;
  minPeople = -1;
  searchLatitude = 0;
  searchLongitude = 0;
  private checkIn: Date | undefined;
  private checkOut: Date | undefined;
  private readonly unsubscribe: (() => void)[] = [];

  readonly feed = new HomeFeedPager(this);
  readonly menu = new HomeMenu(this);
  readonly header = new HomeHeaderMotion(() => this.isClosed);
  private readonly locating: HomeLocationFlow;

  readonly backgroundPictures = this.header.backgroundPictures;
  readonly backgroundIndex = this.header.backgroundIndex;
  readonly nextBackgroundIndex = this.header.nextBackgroundIndex;
  readonly backgroundOpacity = this.header.backgroundOpacity;
  readonly nextBackgroundOpacity = this.header.nextBackgroundOpacity;
  readonly compactBarOpacity = this.header.compactBarOpacity;
  readonly compactBarShown = this.header.compactBarShown;
  readonly shops = this.menu.shops;

  constructor(readonly location: HomeLocationPort) {
    super(true);
    this.locating = new HomeLocationFlow(this);
  }

  get checkInDate(): Date {
    this.checkIn ??= new Date(nowMillis());
    return this.checkIn;
  }

  get checkOutDate(): Date {
    this.checkOut ??= new Date(this.checkInDate.getTime() + DAY_MS);
    return this.checkOut;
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
    this.header.stop();
  }

  override onHidden(): void {
    this.header.pause();
  }

  override onShown(): void {
    this.header.resume();
  }

  // --- Feed and pager --------------------------------------------------------------------

  get generalFinished(): boolean {
    return this.feed.generalFinished;
  }

  get liveFinished(): boolean {
    return this.feed.liveFinished;
  }

  get livePage(): number {
    return this.feed.livePage;
  }

  /** Whether a feed answer has been handled since the start: before that no empty note shows. */
  get feedAnswered(): boolean {
    return this.feed.answered;
  }

  /** Whether a feed page is being loaded (the empty view waits for it). */
  get isLoadingFeed(): boolean {
    return this.feed.isLoading;
  }

  loadList(refresh: boolean): Promise<void> {
    return this.refreshPage(refresh);
  }

  /**
   * Reloads from page 1 (`refresh`) or loads the next page. Resolves when the feed page has
   * been handled; a load-more while a load is in flight starts nothing.
   */
  refreshPage(refresh: boolean): Promise<void> {
    const inFlight = this.feed.load;
    if (!refresh && inFlight) return inFlight;
    if (refresh) {
      this.feed.restart();
      void this.loadMenuData();
    }
    setStatusBarStyle('transparent-light-content');
    const load = this.loadRecommendFeed();
    if (this.page === 1) void this.loadTopCategories();
    void this.loadShops();
    return load;
  }

  /** One page of both feeds, asked side by side and merged. */
  loadRecommendFeed(): Promise<void> {
    return this.feed.loadPage();
  }

  applyRecommendSetting(): void {
    readRecommendSetting();
    this.update([HomeUpdateIds.feed]);
  }

  onLikeCollectChanged(event: LikeCollectChangedEvent): void {
    if (applyLikeCollect(this.items, event)) this.update([HomeUpdateIds.feedCards]);
  }

  /** One masked note leaves the feed (its first match); a masked author takes all their notes. */
  onMaskingChanged(event: MaskingChangedEvent): void {
    this.items = withoutMasked(this.items, event);
    this.update([HomeUpdateIds.feedCards]);
  }

  // --- Menu and shops --------------------------------------------------------------------

  get menuData(): HomeSlideshowData {
    return this.menu.menuData;
  }

  set menuData(data: HomeSlideshowData) {
    this.menu.menuData = data;
  }

  get firstTopCategory(): GoodsCategory {
    return this.menu.firstTopCategory;
  }

  set firstTopCategory(category: GoodsCategory) {
    this.menu.firstTopCategory = category;
  }

  /** The shop entries the page shows: at most the first two. */
  get shownShops() {
    return this.menu.shownShops;
  }

  loadMenuData(): Promise<void> {
    return this.menu.loadMenuData();
  }

  /** The first top category (the 好物优选 entry's list); a failed request keeps the old one. */
  loadTopCategories(): Promise<void> {
    return this.menu.loadTopCategories();
  }

  loadShops(): Promise<void> {
    return this.menu.loadShops();
  }

  // --- Search settings -------------------------------------------------------------------

  applyStayDates(checkIn: Date, checkOut: Date): void {
    this.checkIn = checkIn;
    this.checkOut = checkOut;
    this.update([HomeUpdateIds.searchPanel]);
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
    this.update([HomeUpdateIds.keyword]);
  }

  toggleService(index: number): void {
    const at = this.selectedServices.indexOf(index);
    if (at >= 0) this.selectedServices = this.selectedServices.filter((i) => i !== index);
    else this.selectedServices = [...this.selectedServices, index];
    this.update([HomeUpdateIds.searchPanel]);
  }

  /** The people picker's answer; an empty option (no choice) resets the three values. */
  applyPeopleChoice(option: SearchFormOption): void {
    const options = this.searchForm?.peopleOptions ?? [];
    this.peopleOptionIndex = options.indexOf(option);
    this.peopleLabel = option.label ?? NO_PEOPLE;
    this.update([HomeUpdateIds.searchPanel]);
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

  // --- Header ----------------------------------------------------------------------------

  /** Scroll offset of the list: the compact bar fades in from 170 to 214. */
  onListScroll(offset: number): void {
    this.header.onListScroll(offset);
  }

  /** The header backgrounds' cross-fade; runs until the controller closes, resting while the page is covered. */
  startBackgroundCycle(): void {
    this.header.startBackgroundCycle();
  }

  // --- Location ----------------------------------------------------------------------------

  /** At page start: locate when allowed, else take the server's default city. */
  initLocation(consented: boolean): Promise<void> {
    return this.locating.initLocation(consented);
  }

  /** The server's default city as the current place (the search coordinates stay). */
  applyDefaultCity(city: DefaultCity): void {
    this.locating.applyDefaultCity(city);
  }

  /** Installs the location callbacks and starts one fix. */
  startLocation(): void {
    this.locating.startLocation();
  }

  /** The service's extra step for each result of the stream: count it. */
  onLocationEvent(): void {
    this.locating.onLocationEvent();
  }

  /** Any permission answer closes the location notice. */
  onPermissionResult(granted: boolean): void {
    this.locating.onPermissionResult(granted);
  }

  onLocated(map: LocationMap): Promise<void> {
    return this.locating.onLocated(map);
  }

  /** The located area code into the place ids and the city record. */
  resolveLocatedArea(): Promise<void> {
    return this.locating.resolveLocatedArea();
  }

  /** The area code of a position chosen on the map. */
  applyAreaCode(code: string): Promise<void> {
    return this.locating.applyAreaCode(code);
  }

  /** After a picked city or a resolved code: the discover tab follows, for a logged-in user. */
  reloadDiscoverWhenLoggedIn(): void {
    this.locating.reloadDiscoverWhenLoggedIn();
  }

  /** Whether the location permission is, or now becomes, granted. */
  ensureLocationPermission(): Promise<boolean> {
    return this.locating.ensureLocationPermission();
  }

  /** A city picked in the city picker. */
  applyPickedCity(area: AreaItem | undefined): void {
    this.locating.applyPickedCity(area);
  }

  /** A position confirmed on the map with its reverse-geocoding answer. */
  applyChosenPosition(
    confirmed: boolean,
    answer: Record<string, unknown> | undefined,
    latitude: number,
    longitude: number,
  ): void {
    this.locating.applyChosenPosition(confirmed, answer, latitude, longitude);
  }
}
