import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { Observable } from '../../../core/state/observable';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { setTransparentStatusBar } from '../../../platform/statusbar';
import {
  addToFoodCart,
  checkFoodCartBeforeBuy,
  getDrivingDuration,
  setFoodCartQuantity,
} from '../../../shared/food/cart-api';
import { LocationService } from '../../../shared/location/location-service';
import { openPhotoPreview, type PhotoPreviewItem } from '../../../shared/views/photo-preview-page';
import { getFoodDetail } from './api';
import type { FoodDetail } from './records/food-detail';

export const FoodDetailUpdateIds = {
  titleBar: 'topInfo',
  backButton: 'topInfoS',
  content: 'infoAll',
  orderingBar: 'infoBoom',
} as const;

/** The title bar shows once the content is scrolled past this many px. */
export const TITLE_BAR_OFFSET = 44;

/** The ordering bar's actions. */
export const FoodOrderingAction = { buyNow: 1, addToCart: 2, shop: 3 } as const;
export type FoodOrderingAction = (typeof FoodOrderingAction)[keyof typeof FoodOrderingAction];

/** One set meal: pictures, sections, the driving time to its shop and the three ordering actions. */
export class FoodDetailController extends PagedListController<never> {
  food: FoodDetail = {};
  imageUrls: string[] = [];
  previewEntries: PhotoPreviewItem[] = [];
  readonly drivingMessage = new Observable('');
  headerCollapsed = false;
  /** One ordering action at a time: taps while one runs are ignored. */
  private ordering = false;

  constructor(readonly foodId: string) {
    super(true);
  }

  override onInit(): void {
    // The header picture runs under the status bar.
    setTransparentStatusBar(true);
  }

  async loadList(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    await this.loadFood();
  }

  async loadFood(): Promise<void> {
    this.previewEntries = [];
    this.imageUrls = [];
    const food = await getFoodDetail(this.foodId);
    this.finishRefresh();
    if (this.isClosed) return;
    this.food = food;
    for (const path of food.album ?? []) {
      this.previewEntries.push(['', path]);
      this.imageUrls.push(path);
    }
    void this.loadDrivingDuration();
    this.update([FoodDetailUpdateIds.content, FoodDetailUpdateIds.orderingBar]);
  }

  /** The driving time to the shop; nothing is asked while the shop has no coordinates. */
  async loadDrivingDuration(): Promise<void> {
    const shop = this.food.shopInfo;
    if (!shop?.latitude || !shop.longitude) return;
    const here = LocationService.instance;
    const answer = await getDrivingDuration(
      here.longitude ?? '',
      here.latitude ?? '',
      shop.longitude,
      shop.latitude,
    );
    const message = answer?.message;
    if (!this.isClosed && typeof message === 'string') this.drivingMessage.set(message);
  }

  /** A scroll of the content: the title bar shows past 44 px and hides below; exactly 44 or less than 0 keeps it. */
  onScrolled(offset: number): void {
    const collapsed =
      offset > TITLE_BAR_OFFSET
        ? true
        : offset >= 0 && offset < TITLE_BAR_OFFSET
          ? false
          : this.headerCollapsed;
    if (collapsed === this.headerCollapsed) return;
    this.headerCollapsed = collapsed;
    this.update([FoodDetailUpdateIds.titleBar, FoodDetailUpdateIds.backButton]);
  }

  openPicture(index: number): void {
    void openPhotoPreview(this.previewEntries, index);
  }

  openShop(entry: 0 | 1): void {
    void openPage('FoodShopPage', { shopId: String(this.food.shopId ?? 0), entry }, INSTANT_PUSH);
  }

  async onAction(action: number): Promise<void> {
    if (action === FoodOrderingAction.shop) {
      this.openShop(0);
      return;
    }
    if (this.ordering) return;
    this.ordering = true;
    try {
      if (action === FoodOrderingAction.addToCart) await this.addToCart();
      else await this.buyNow();
    } finally {
      this.ordering = false;
    }
  }

  /** "加购": one more piece in the cart, then the shop page with its cart sheet. */
  async addToCart(): Promise<void> {
    const q = this.food.cartQuantity ?? 0;
    const foodId = this.food.id ?? 0;
    const done =
      q < 1
        ? (await addToFoodCart(this.food.shopId ?? 0, foodId, q + 1, false))?.isSuccess === true
        : await setFoodCartQuantity(foodId, q + 1);
    if (!done || this.isClosed) return;
    // The server now holds q + 1; a second tap before a reload must not add from the old count.
    this.food.cartQuantity = q + 1;
    this.openShop(1);
  }

  /** "立即预定": a line of its own for an immediate order, checked, then the confirmation. */
  async buyNow(): Promise<void> {
    const answer = await addToFoodCart(this.food.shopId ?? 0, this.food.id ?? 0, 1, true);
    if (answer?.isSuccess !== true || this.isClosed) return;
    const result = answer.result;
    const id =
      typeof result === 'object' && result !== null ? (result as Record<string, unknown>).id : undefined;
    const idList = typeof id === 'number' ? [id] : [];
    if (!(await checkFoodCartBeforeBuy(idList)) || this.isClosed) return;
    void openPage('FoodOrderConfirmPage', { shopId: String(this.food.shopId ?? 0), idList }, INSTANT_PUSH);
  }
}
