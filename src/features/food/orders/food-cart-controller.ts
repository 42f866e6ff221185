import { INSTANT_PUSH, openPage, popPage } from '../../../core/nav/page-stack';
import type { PageKindArgs } from '../../../core/nav/page-kinds';
import { showCenterToast } from '../../../core/net/toasts';
import { appEventBus } from '../../../core/state/event-bus';
import { FoodCartChangedEvent, FoodCartQuantityEvent, FoodCartSyncEvent } from '../../../core/state/events';
import { Observable } from '../../../core/state/observable';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { SingleFlight } from '../../../core/state/single-flight';
import {
  addToFoodCart,
  checkFoodCartBeforeBuy,
  checkFoodCartItem,
  clearFoodCart,
  disableFoodCartItem,
  getFoodCart,
  setFoodCartQuantity,
  uncheckFoodCartItem,
} from '../../../shared/food/cart-api';
import type { FoodCart, FoodCartItem } from '../../../shared/records/food-cart';

export type FoodCartSheetArgs = PageKindArgs['FoodCartSheet'];

export const FoodCartUpdateIds = { list: 'personList', page: 'dataList' } as const;

/** The update id of one row, so a step or a check redraws only its row. */
export function cartRowUpdateId(lineId: number | undefined): string {
  return `cartRow-${lineId ?? ''}`;
}

export const CART_PIECE_LIMIT = 99;
export const STEP_DELAY_MS = 300;
export const BELOW_ZERO_TEXT = '不能小于0';
export const LIMIT_TEXT = '已达到最大值请先清除购物车部分商品';

/** The refusal of a check change while the line holds more than its stock. */
export function overStockText(stock: number): string {
  return `最大为${stock}个，请您修改完成后，在预定`;
}

/** What a confirmed row change was: one more, one less, checked, unchecked. */
export const LineChange = { more: 1, less: -1, checked: 2, unchecked: 3 } as const;
export type LineChange = (typeof LineChange)[keyof typeof LineChange];

const stockOf = (line: FoodCartItem) => line.food?.quantity ?? 0;
const priceOf = (line: FoodCartItem) => line.food?.amount ?? 0;

/** A line is off the shelf without its food or when the food's status is not 4. */
export function isOffShelf(line: FoodCartItem): boolean {
  return line.food?.status !== 4;
}

/** The shop's cart as a sheet: check marks, steps within stock and 99 pieces, removal, clearing, checkout. */
export class FoodCartController extends PagedListController<FoodCartItem> {
  readonly shopId: string;
  cart: FoodCart = {};
  lines: FoodCartItem[] = [];
  readonly sumQuantity: Observable<number>;
  readonly sumAmount: Observable<number>;
  private readonly onChanged: FoodCartSheetArgs['onChanged'];
  private loadSeq = 0;
  /** The line of a clamped step whose reload has not yet told the shop page the server's totals. */
  private shopOwedTotals: FoodCartItem | undefined;
  private readonly timers = new Map<FoodCartItem, ReturnType<typeof setTimeout>>();
  /** Lines whose check or removal is under way: their steps, checks and swipes are ignored meanwhile. */
  private readonly busy = new Set<FoodCartItem>();
  /**
   * Step requests under way, by line. A step waits only for its row's pending one, so several
   * may be out at once; a check or a swipe waits for all of them, as each moves the totals.
   */
  private readonly stepsOut = new Map<FoodCartItem, number>();
  /** "去预定" and "清空": one cart request in flight. */
  private readonly submitFlight = new SingleFlight();
  loaded: Promise<FoodCart | undefined> = Promise.resolve(undefined);

  constructor(args: FoodCartSheetArgs) {
    super(false);
    this.shopId = args.shopId;
    this.sumQuantity = new Observable(args.sumQuantity);
    this.sumAmount = new Observable(args.sumAmount);
    this.onChanged = args.onChanged;
  }

  override onInit(): void {
    this.loaded = this.loadCart();
  }

  override onClose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  async loadList(): Promise<void> {
    await this.loadCart();
  }

  /**
   * Loads the cart and gives the server's answer, undefined when the load failed or a newer load
   * replaced it; only the newest load fills the open sheet, a failed one (after its toast) as an
   * empty cart. The newest answer is given also once the sheet has closed.
   */
  async loadCart(): Promise<FoodCart | undefined> {
    const seq = ++this.loadSeq;
    const answer = await getFoodCart(this.shopId);
    if (seq !== this.loadSeq) return undefined;
    if (answer) this.tellShopOwedTotals(answer);
    if (this.isClosed) return answer;
    const cart = answer ?? {};
    this.cart = cart;
    this.sumQuantity.set(cart.sumQuantity ?? 0);
    this.sumAmount.set(cart.sumAmount ?? 0);
    this.items = [...(cart.list ?? [])];
    this.lines = [...this.items];
    this.finishRefresh();
    this.update([FoodCartUpdateIds.list]);
    return answer;
  }

  /**
   * The server's cart again once a line went past its stock, and the shop page told its totals
   * by whichever load is then the newest, also when the sheet closed meanwhile: never by a failed
   * load (the shop stays owed) nor by one a newer load replaced (its totals are stale).
   */
  private async reloadAndTellShop(line: FoodCartItem): Promise<void> {
    this.shopOwedTotals = line;
    await this.loadCart();
  }

  private tellShopOwedTotals(cart: FoodCart): void {
    const line = this.shopOwedTotals;
    if (!line) return;
    this.shopOwedTotals = undefined;
    this.onChanged(cart.sumQuantity ?? 0, cart.sumAmount ?? 0, line.isCheck ?? 0, line.foodId ?? 0);
  }

  private redraw(line: FoodCartItem): void {
    this.update([cartRowUpdateId(line.id)]);
  }

  private schedule(line: FoodCartItem, run: () => Promise<void>): void {
    if (this.timers.has(line) || this.busy.has(line)) return;
    this.timers.set(
      line,
      setTimeout(() => {
        this.timers.delete(line);
        this.countStep(line, 1);
        void run().finally(() => this.countStep(line, -1));
      }, STEP_DELAY_MS),
    );
  }

  private countStep(line: FoodCartItem, delta: 1 | -1): void {
    const out = (this.stepsOut.get(line) ?? 0) + delta;
    if (out > 0) this.stepsOut.set(line, out);
    else this.stepsOut.delete(line);
  }

  /** A check or a swipe of a line waits until none of its requests is under way. */
  private isLineBusy(line: FoodCartItem): boolean {
    return this.busy.has(line) || this.stepsOut.has(line);
  }

  /** "+" and "选购". */
  increase(line: FoodCartItem): void {
    this.schedule(line, () => this.runIncrease(line));
  }

  /** "−": a line above its stock steps down to the stock. */
  decrease(line: FoodCartItem): void {
    const q = line.quantity ?? 0;
    if (q === 0) {
      showCenterToast(BELOW_ZERO_TEXT);
      return;
    }
    this.schedule(line, () => this.runDecrease(line));
  }

  private async runIncrease(line: FoodCartItem): Promise<void> {
    if (this.sumQuantity.value >= CART_PIECE_LIMIT) {
      showCenterToast(LIMIT_TEXT);
      return;
    }
    // The row shows the new quantity with the answer.
    const q = (line.quantity ?? 0) + 1;
    line.quantity = q;
    const foodId = line.foodId ?? 0;
    if (q === 1) {
      const done =
        (await addToFoodCart(line.shopId ?? line.food?.shopId ?? 0, foodId, 1, false))?.isSuccess === true;
      if (!done) return this.takeBack(line, -1);
      this.redraw(line);
      appEventBus.post(new FoodCartQuantityEvent(foodId, q));
      this.onLineChanged(LineChange.more, line, false);
      return;
    }
    if (!(await setFoodCartQuantity(foodId, q))) {
      this.takeBack(line, -1);
      void this.loadCart();
      return;
    }
    this.redraw(line);
    appEventBus.post(new FoodCartQuantityEvent(foodId, q));
    this.onLineChanged(LineChange.more, line, false);
  }

  private async runDecrease(line: FoodCartItem): Promise<void> {
    const before = line.quantity ?? 0;
    const stock = stockOf(line);
    // Above the stock the step lands on the stock; the totals then come from a reload. The row
    // shows the new quantity with the answer, so a "−" meanwhile at 0 is refused.
    const clamped = stock < before;
    const q = clamped ? stock : before - 1;
    line.quantity = q;
    const foodId = line.foodId ?? 0;
    const done = q === 0 ? await disableFoodCartItem(foodId) : await setFoodCartQuantity(foodId, q);
    if (!done) {
      this.takeBack(line, before - q);
      if (q !== 0) void this.loadCart();
      return;
    }
    this.redraw(line);
    appEventBus.post(new FoodCartQuantityEvent(foodId, q));
    if (clamped) {
      await this.reloadAndTellShop(line);
      return;
    }
    this.onLineChanged(LineChange.less, line, q === 0);
  }

  private takeBack(line: FoodCartItem, delta: number): void {
    if (this.isClosed) return;
    line.quantity = (line.quantity ?? 0) + delta;
    this.redraw(line);
  }

  /** The check circle; refused while the line holds more than its stock. */
  async toggleChecked(line: FoodCartItem): Promise<void> {
    const stock = stockOf(line);
    if (stock < (line.quantity ?? 0)) {
      showCenterToast(overStockText(stock));
      return;
    }
    if (this.isLineBusy(line)) return;
    this.busy.add(line);
    try {
      const checked = line.isCheck === 1;
      const done = checked ? await uncheckFoodCartItem(line.id ?? 0) : await checkFoodCartItem(line.id ?? 0);
      if (!done || this.isClosed) return;
      line.isCheck = checked ? 0 : 1;
      this.redraw(line);
      this.onLineChanged(checked ? LineChange.unchecked : LineChange.checked, line, false);
    } finally {
      this.busy.delete(line);
    }
  }

  /** The totals after a confirmed row change; only checked lines count. */
  onLineChanged(kind: LineChange, line: FoodCartItem, becameZero: boolean): void {
    if (this.isClosed) return;
    const q = line.quantity ?? 0;
    const price = priceOf(line);
    if (kind === LineChange.checked || kind === LineChange.unchecked) {
      const sign = kind === LineChange.checked ? 1 : -1;
      this.sumQuantity.set(this.sumQuantity.value + sign * q);
      this.sumAmount.set(this.sumAmount.value + sign * q * price);
      this.tellShop(line);
    } else if (line.isCheck === 1) {
      this.sumAmount.set(this.sumAmount.value + kind * price);
      this.sumQuantity.set(this.sumQuantity.value + kind);
      // The row redraws itself and the bar follows the totals: the list redraws only when a line leaves it.
      if (kind === LineChange.less && becameZero) {
        this.lines = this.lines.filter((l) => l !== line);
        this.update([FoodCartUpdateIds.list]);
      }
      this.tellShop(line);
    }
    if (stockOf(line) < q) void this.reloadAndTellShop(line);
  }

  private tellShop(line: FoodCartItem): void {
    this.onChanged(this.sumQuantity.value, this.sumAmount.value, line.isCheck ?? 0, line.foodId ?? 0);
  }

  /** The swipe's "删除": the food leaves the cart; the shop page follows through the event. */
  async removeItem(line: FoodCartItem): Promise<void> {
    if (this.isLineBusy(line)) return;
    this.busy.add(line);
    const foodId = line.foodId ?? 0;
    try {
      if (!(await disableFoodCartItem(foodId))) return;
      let sumQuantity = this.sumQuantity.value;
      let sumAmount = this.sumAmount.value;
      for (const removed of this.items.filter((l) => l.foodId === foodId)) {
        if (removed.isCheck === 1) {
          sumQuantity -= removed.quantity ?? 0;
          sumAmount -= (removed.quantity ?? 0) * priceOf(removed);
        }
      }
      // Posted also once the sheet has closed, so the shop page stays right.
      appEventBus.post(new FoodCartChangedEvent(foodId, 0, sumQuantity, sumAmount));
      if (this.isClosed) return;
      this.lines = this.lines.filter((l) => l.foodId !== foodId);
      this.sumQuantity.set(sumQuantity);
      this.sumAmount.set(sumAmount);
    } finally {
      this.busy.delete(line);
      this.update([FoodCartUpdateIds.page, FoodCartUpdateIds.list]);
    }
  }

  /** "去预定": the checked lines must pass befor-buy; then the confirmation replaces the sheet. */
  async submitCheckedItems(): Promise<void> {
    await this.submitFlight.run(async () => {
      const idList = this.lines.filter((l) => l.isCheck === 1).map((l) => l.id ?? 0);
      if (!(await checkFoodCartBeforeBuy(idList))) {
        if (!this.isClosed) void this.loadCart();
        return;
      }
      if (this.isClosed) return;
      popPage();
      void openPage('FoodOrderConfirmPage', { shopId: this.shopId, idList }, INSTANT_PUSH);
    });
  }

  /** "清空" of the confirmation: clears the server cart, tells the shop page and closes the sheet. */
  async clearCart(): Promise<void> {
    const shopId = Number(this.shopId);
    if (!Number.isInteger(shopId) || this.shopId.trim() === '') return;
    await this.submitFlight.run(async () => {
      const lines = this.cart.list ?? [];
      const done = await clearFoodCart(shopId);
      if (done) appEventBus.post(new FoodCartSyncEvent(lines));
      if (this.isClosed) return;
      this.update([FoodCartUpdateIds.page, FoodCartUpdateIds.list]);
      if (done) popPage();
    });
  }
}
