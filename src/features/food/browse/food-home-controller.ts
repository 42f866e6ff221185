import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import type { PageArgs } from '../../../core/nav/page-kinds';
import { isLoggedIn } from '../../../core/session/login-state';
import { Observable } from '../../../core/state/observable';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { LocationService } from '../../../shared/location/location-service';
import type { PoiTip } from '../../../shared/location/records/poi-tip';
import type { ShopProductsEntry } from '../../../shared/records/shop-list-page';
import { getFoodMajor, listNearbyFoodShops } from './api';
import type { FoodMajor } from './records/food-home-records';

export const FoodHomeUpdateIds = {
  list: 'dataList',
  cheap: 'topTeam',
  hot: 'topTeams',
  chips: 'infoTag',
  pinnedSearch: 'headInfo',
} as const;

/** The chips of the page and the panel: position 0 is the 3 km switch, 1 to 4 the meal periods. */
export const FOOD_FILTER_CHIPS: readonly (readonly [label: string, picture: string])[] = [
  ['3公里', 'address_new'],
  ['早餐', 'breakfast'],
  ['午餐', 'lunch_image'],
  ['晚餐', 'supper_image'],
  ['夜宵', 'midnight_snack'],
];

export const NEARBY_LABEL = '附近商家';
export const DISTANCE_OPTIONS = [NEARBY_LABEL, '3公里', '5公里', '10公里', '20公里', '50公里'] as const;
export const SORT_NEARBY = '3';
export const SORT_NEWEST = '1';
/** Where the list scrolls for the panel when there are no merchants. */
export const EMPTY_PANEL_OFFSET = 688;
/** The pinned header fades in over the 60 px after the first 100. */
const PINNED_FROM = 100;
const PINNED_FADE = 60;

/** "2,4" for the chosen chips [2, 0, 4]: the meal periods in the order chosen, without the 3 km switch. */
export function reserveTimeTypeText(chosen: readonly number[]): string {
  return chosen.filter((c) => c !== 0).join(',');
}

/** "10" for "10公里"; "0" for "附近商家". */
export function distanceText(label: string): string {
  return label !== '' && label.includes('公里') ? label.slice(0, -2) : '0';
}

function textArg(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The food home: rankings, chips, the two tabs and the nearby merchants. */
export class FoodHomeController extends PagedListController<ShopProductsEntry> {
  latitude: string | undefined;
  longitude: string | undefined;
  cityId = '';
  areaCode = '';
  modelAddress: unknown;
  readonly addressName = new Observable('全国');
  readonly distanceLabel = new Observable<string>(NEARBY_LABEL);
  readonly sort = new Observable(SORT_NEARBY);
  chosenChips: number[] = [];
  featured: FoodMajor = {};
  readonly panelOpen = new Observable(false);
  readonly pinnedHeaderShown = new Observable(false);
  readonly pinnedHeaderOpacity = new Observable(0);
  /** Each list load's number: an answer older than the newest load is dropped. */
  private loadSeq = 0;

  constructor(private readonly args: PageArgs) {
    super(true);
  }

  override onInit(): void {
    this.trackLoadState = true;
    const lat = textArg(this.args.lat1);
    const lng = textArg(this.args.lng1);
    if (lat) this.latitude = lat;
    if (lng) this.longitude = lng;
    const city = textArg(this.args.cityId);
    if (city !== undefined) this.cityId = city;
    if (this.args.modelAddress !== undefined) this.modelAddress = this.args.modelAddress;
    const name = textArg(this.args.addressNames);
    if (name !== undefined) this.addressName.set(name);
  }

  async loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.finishRefresh();
    }
    await this.loadShops();
  }

  async loadShops(): Promise<void> {
    const seq = ++this.loadSeq;
    const asked = this.page;
    const answer = await listNearbyFoodShops({
      page: asked,
      reserveTimeType: reserveTimeTypeText(this.chosenChips),
      distance: distanceText(this.distanceLabel.value),
      sort: this.sort.value,
      cityId: this.cityId,
      latitude: this.latitude ?? '',
      longitude: this.longitude ?? '',
    });
    if (seq !== this.loadSeq || this.isClosed) return;
    if (asked <= 1) {
      this.items = [];
      this.page = 1;
      this.takePage(answer.list ?? [], true);
    } else {
      // Later pages are asked and dropped: the list keeps the first answer only.
      this.takePage([], false);
    }
    this.update([FoodHomeUpdateIds.list]);
    void this.loadFeatured();
  }

  async loadFeatured(): Promise<void> {
    try {
      const featured = await getFoodMajor(this.cityId);
      if (this.isClosed) return;
      this.featured = featured;
      this.update([FoodHomeUpdateIds.hot, FoodHomeUpdateIds.cheap]);
    } catch {
      // A broken featured answer leaves the rankings as they were.
    }
  }

  /** A scroll of the list area to `pixels`. */
  onListScrolled(pixels: number): void {
    if (this.items.length === 0) return;
    if (pixels > PINNED_FROM) {
      this.pinnedHeaderShown.set(true);
      this.pinnedHeaderOpacity.set(Math.min(1, (pixels - PINNED_FROM) / PINNED_FADE));
    } else if (pixels < PINNED_FROM) {
      this.pinnedHeaderShown.set(false);
      this.pinnedHeaderOpacity.set(0);
    }
  }

  showNewest(): void {
    this.sort.set(SORT_NEWEST);
    this.page = 1;
    void this.loadShops();
  }

  /** The nearby tab: opens the panel; returns the list offset to scroll to (the tabs row's top, or 688 without merchants). */
  openNearbyFilter(tabsRowTop: number): number {
    this.sort.set(SORT_NEARBY);
    this.panelOpen.set(true);
    this.pinnedHeaderOpacity.set(1);
    this.pinnedHeaderShown.set(true);
    return this.items.length > 0 ? tabsRowTop : EMPTY_PANEL_OFFSET;
  }

  closeNearbyFilter(): void {
    this.panelOpen.set(false);
    this.pinnedHeaderOpacity.set(0);
  }

  applyNearbyFilter(label: string, chosen: readonly number[], panelSort: string): void {
    this.pinnedHeaderShown.set(false);
    this.pinnedHeaderOpacity.set(0);
    this.panelOpen.set(false);
    this.sort.set(panelSort);
    this.distanceLabel.set(label);
    this.chosenChips = [...chosen];
    this.page = 1;
    void this.loadShops();
    this.update([FoodHomeUpdateIds.chips]);
  }

  toggleFilterChip(position: number): void {
    this.page = 1;
    const at = this.chosenChips.indexOf(position);
    if (at >= 0) this.chosenChips.splice(at, 1);
    else this.chosenChips.push(position);
    this.distanceLabel.set(this.chosenChips.includes(0) ? '3公里' : NEARBY_LABEL);
    void this.loadShops();
    this.update([FoodHomeUpdateIds.chips]);
  }

  /** A place from the location page: the list reloads around it, under its name. */
  applyChosenPlace(place: PoiTip): void {
    const here = LocationService.instance;
    here.latitude = place.latitude;
    here.longitude = place.longitude;
    this.latitude = place.latitude;
    this.longitude = place.longitude;
    this.addressName.set(place.name ?? '');
    this.page = 1;
    void this.loadShops();
  }

  async openLocation(): Promise<void> {
    const place = await openPage(
      'FoodLocationPage',
      {
        lat1: this.latitude ?? '',
        lng1: this.longitude ?? '',
        code: this.areaCode,
        address: this.addressName.value,
      },
      INSTANT_PUSH,
    );
    if (place && !this.isClosed) this.applyChosenPlace(place);
  }

  openSearch(): void {
    void openPage('FoodSearchPage', {}, INSTANT_PUSH);
  }

  openFood(foodId: number): void {
    if (!isLoggedIn()) void openPage('LoginPage', {});
    else void openPage('FoodDetailPage', { foodId: String(foodId) }, INSTANT_PUSH);
  }

  openShop(shopId: number): void {
    if (!isLoggedIn()) void openPage('LoginPage', {});
    else void openPage('FoodShopPage', { shopId: String(shopId), entry: 0 }, INSTANT_PUSH);
  }
}
