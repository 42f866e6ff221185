import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import { FoodCartChangedEvent, FoodCartQuantityEvent, FoodCartSyncEvent } from '../../../core/state/events';
import { Observable } from '../../../core/state/observable';
import { ManualRefreshListController } from '../../../core/state/paged-list-controller';
import { SingleFlight } from '../../../core/state/single-flight';
import { checkFoodCartBeforeBuy, getDrivingDuration, getFoodCart } from '../../../shared/food/cart-api';
import { lineFoodIdText, type FoodCart, type FoodCartItem } from '../../../shared/records/food-cart';
import { LocationService } from '../../../shared/location/location-service';
import { getFoodShopHome } from './api';
import type { PageKindArgs } from '../../../core/nav/page-kinds';
import { type FoodShopPageArgs } from './food-page-kinds';
import {
  categoryAt,
  categoryLayout,
  categoryScrollTarget,
  type CategoryAnchor,
  type CategoryRange,
} from './menu-geometry';
import { MenuLineStepper } from './menu-line-stepper';
import type { FoodShopHome } from './records/food-shop-home';

export const FoodShopUpdateIds = {
  page: 'dataList',
  right: 'dataRight',
  left: 'dataLeft',
} as const;

/** The update id of one menu line, so a step redraws only its line. */
export function menuLineUpdateId(index: number): string {
  return `menuLine-${index}`;
}

/** What the cart sheet is opened with; it calls `onChanged` after each change made in it. */
export type FoodCartSheetArgs = PageKindArgs['FoodCartSheet'];

/** A restaurant's page: its shop home, the menu in step with the server cart, the cart totals. */
export class FoodShopController extends ManualRefreshListController<FoodCartItem> {
  shopId = '';
  openCartOnLoad = 0;
  loading = true;
  shopHome: FoodShopHome = {};
  cart: FoodCart = {};
  /** The cart as the last checkout reloaded it. */
  lastCheckoutCart: FoodCart = {};
  private readonly checkoutFlight = new SingleFlight();
  readonly sumQuantity = new Observable(0);
  readonly sumAmount = new Observable(0);
  readonly selectedCategory = new Observable(0);
  readonly drivingDuration = new Observable('');
  categoryAnchors: CategoryAnchor[] = [];
  categoryRanges: CategoryRange[] = [];

  /** Settles when the first load has finished. */
  loaded: Promise<void> = Promise.resolve();
  private readonly lineIndex = new Map<FoodCartItem, number>();
  private readonly unsubscribe: (() => void)[] = [];
  readonly stepper = new MenuLineStepper({
    sumQuantity: () => this.sumQuantity.value,
    redrawLine: (line) => this.redrawLine(line),
    onChanged: (delta, _count, line) => this.onMenuChanged(delta, line),
    isClosed: () => this.isClosed,
  });

  constructor(args: FoodShopPageArgs) {
    super();
    this.shopId = args.shopId;
    this.openCartOnLoad = args.entry;
  }

  /** The flat menu: every category's lines in order. */
  get menuLines(): FoodCartItem[] {
    return this.items;
  }

  override onInit(): void {
    this.unsubscribe.push(
      appEventBus.on(FoodCartChangedEvent, (e) => this.onCartChanged(e)),
      appEventBus.on(FoodCartQuantityEvent, (e) => this.onCartQuantity(e)),
      appEventBus.on(FoodCartSyncEvent, (e) => this.onCartSync(e)),
    );
    this.loaded = this.loadShop();
  }

  override onClose(): void {
    for (const off of this.unsubscribe.splice(0)) off();
    this.stepper.cancelAll();
  }

  /** The menu loads once with the page; there is no list paging. */
  async loadList(): Promise<void> {}

  async loadShop(): Promise<void> {
    try {
      this.items = [];
      this.lineIndex.clear();
      this.categoryAnchors = [[0, 0]];
      this.categoryRanges = [];
      this.shopHome = await getFoodShopHome(this.shopId);
      if (this.isClosed) return;
      void this.loadDrivingDuration();
      this.loading = false;
      const categories = this.shopHome.categoryList ?? [];
      const layout = categoryLayout(categories.map((c) => c.foodList?.length ?? 0));
      this.categoryAnchors = layout.anchors;
      this.categoryRanges = layout.ranges;
      this.items = categories.flatMap((c) => c.foodList ?? []);
      this.items.forEach((line, i) => this.lineIndex.set(line, i));
      for (const line of this.items) if ((line.cartQuantity ?? 0) <= 0) line.isCheck = 1;
      this.cart = (await getFoodCart(this.shopId)) ?? {};
      if (this.isClosed) return;
      this.takeCartCheckMarks(this.cart.list ?? []);
      this.sumQuantity.set(this.cart.sumQuantity ?? 0);
      this.sumAmount.set(this.cart.sumAmount ?? 0);
      if (this.openCartOnLoad === 1) this.openCartSheet();
    } catch {
      this.loading = false;
    }
    this.update([FoodShopUpdateIds.page]);
  }

  private takeCartCheckMarks(cartLines: readonly FoodCartItem[]): void {
    for (const cartLine of cartLines) {
      const foodId = cartLine.food ? lineFoodIdText(cartLine) : undefined;
      for (const line of this.items) {
        if (foodId !== undefined && lineFoodIdText(line) === foodId) line.isCheck = cartLine.isCheck ?? 0;
        else if ((line.cartQuantity ?? 0) < 1) line.isCheck = 1;
      }
    }
  }

  /** The driving time from the user to the shop; nothing is asked without the shop's coordinates. */
  async loadDrivingDuration(): Promise<void> {
    const shop = this.shopHome.shopInfo;
    if (!shop?.latitude) return;
    const here = LocationService.instance;
    const answer = await getDrivingDuration(
      here.longitude ?? '',
      here.latitude ?? '',
      shop.longitude ?? '',
      shop.latitude,
    );
    const message = answer?.message;
    if (!this.isClosed && typeof message === 'string') this.drivingDuration.set(message);
  }

  openCartSheet(): void {
    const id = this.shopHome.shopInfo?.id;
    const args: FoodCartSheetArgs = {
      shopId: id === undefined ? '' : String(id),
      sumQuantity: this.sumQuantity.value,
      sumAmount: this.sumAmount.value,
      onChanged: (q, a, isCheck, foodId) => this.onCartSheetChanged(q, a, isCheck, foodId),
    };
    void openPage('FoodCartSheet', { ...args }, { overlay: true, duration: 200 });
  }

  onCartSheetChanged(sumQuantity: number, sumAmount: number, isCheck: number, foodId: number): void {
    if (this.isClosed) return;
    this.sumQuantity.set(sumQuantity);
    this.sumAmount.set(sumAmount);
    for (const line of this.items) if (String(line.foodId ?? '') === String(foodId)) line.isCheck = isCheck;
    this.update([FoodShopUpdateIds.right]);
  }

  /** A confirmed menu step: the totals move only for a checked line. */
  onMenuChanged(delta: 1 | -1, line: FoodCartItem): void {
    if (line.isCheck !== 1) return;
    const amount = line.food?.amount ?? 0;
    this.sumAmount.set(this.sumAmount.value + (delta === 1 ? amount : -amount));
    this.sumQuantity.set(this.sumQuantity.value + delta);
  }

  onCartChanged(event: FoodCartChangedEvent): void {
    this.setCountOfFood(String(event.foodId), event.quantity);
    this.sumQuantity.set(event.sumQuantity);
    this.sumAmount.set(event.sumAmount);
    this.update([FoodShopUpdateIds.right]);
  }

  onCartQuantity(event: FoodCartQuantityEvent): void {
    this.setCountOfFood(String(event.foodId), event.quantity);
    this.update([FoodShopUpdateIds.right]);
  }

  /** The cart was cleared: every menu line of each listed food reads 0, and so do the totals. */
  onCartSync(event: FoodCartSyncEvent): void {
    if (event.lines.length === 0) return;
    for (const cleared of event.lines) {
      const id = cleared.food?.id;
      if (id !== undefined) this.setCountOfFood(String(id), 0);
    }
    this.sumQuantity.set(0);
    this.sumAmount.set(0);
    this.update([FoodShopUpdateIds.right]);
  }

  private setCountOfFood(foodId: string, quantity: number): void {
    for (const line of this.items) if (lineFoodIdText(line) === foodId) line.cartQuantity = quantity;
  }

  /** The cart bar's "去预定": the checked lines of the reloaded cart must pass befor-buy first; one check at a time. */
  async checkoutCart(): Promise<void> {
    await this.checkoutFlight.run(async () => {
      this.lastCheckoutCart = (await getFoodCart(this.shopId)) ?? {};
      if (this.isClosed) return;
      const idList = (this.lastCheckoutCart.list ?? []).filter((l) => l.isCheck === 1).map((l) => l.id ?? 0);
      if (!(await checkFoodCartBeforeBuy(idList)) || this.isClosed) return;
      void openPage('FoodOrderConfirmPage', { shopId: this.shopId, idList }, INSTANT_PUSH);
    });
  }

  openFoodDetail(foodId: string): void {
    void openPage('FoodDetailPage', { foodId }, INSTANT_PUSH);
  }

  /** A left tap: selects the category and gives the right pane's offset (design px) to scroll to. */
  selectCategory(index: number): number {
    this.selectedCategory.set(index);
    return categoryScrollTarget(this.categoryAnchors, index);
  }

  /** The right pane scrolled to `offset` (design px): the category under it is selected. */
  onMenuScrolled(offset: number): void {
    const index = categoryAt(this.categoryRanges, offset);
    if (index !== undefined) this.selectedCategory.set(index);
  }

  indexOfLine(line: FoodCartItem): number {
    return this.lineIndex.get(line) ?? -1;
  }

  private redrawLine(line: FoodCartItem): void {
    const index = this.indexOfLine(line);
    if (index >= 0) this.update([menuLineUpdateId(index)]);
  }
}
