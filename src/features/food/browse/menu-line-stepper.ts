import { showCenterToast } from '../../../core/net/toasts';
import { addToFoodCart, disableFoodCartItem, setFoodCartQuantity } from '../../../shared/food/cart-api';
import type { FoodCartItem } from '../../../shared/records/food-cart';

/** The cart holds at most this many pieces as far as the menu is concerned. */
export const CART_PIECE_LIMIT = 99;
/** One change per line at most every this many ms; taps in between are dropped. */
export const STEP_DELAY_MS = 300;

export const BELOW_ZERO_TEXT = '不能小于0';
export const LIMIT_TEXT = '已达到最大值请先清除购物车部分商品';

export interface MenuStepHost {
  /** The page's cart total when the step runs. */
  sumQuantity(): number;
  /** Redraws the one line. */
  redrawLine(line: FoodCartItem): void;
  /** A confirmed change: delta ±1, the new count, whether the line left the cart. */
  onChanged(delta: 1 | -1, cartQuantity: number, line: FoodCartItem, removed: boolean): void;
  /** True once the page has closed: late answers change nothing. */
  isClosed(): boolean;
}

/**
 * The menu's quantity stepper: each line changes the server cart directly, at most once per
 * 300 ms; the count moves at once and goes back when the server refuses.
 */
export class MenuLineStepper {
  private readonly timers = new Map<FoodCartItem, ReturnType<typeof setTimeout>>();

  constructor(private readonly host: MenuStepHost) {}

  increase(line: FoodCartItem): void {
    this.schedule(line, () => this.runIncrease(line));
  }

  decrease(line: FoodCartItem): void {
    if ((line.cartQuantity ?? 0) === 0) {
      showCenterToast(BELOW_ZERO_TEXT);
      return;
    }
    this.schedule(line, () => this.runDecrease(line));
  }

  /** Drops the pending steps (the page is closing). */
  cancelAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private schedule(line: FoodCartItem, run: () => Promise<void>): void {
    if (this.timers.has(line)) return;
    this.timers.set(
      line,
      setTimeout(() => {
        this.timers.delete(line);
        void run();
      }, STEP_DELAY_MS),
    );
  }

  private async runIncrease(line: FoodCartItem): Promise<void> {
    if (this.host.sumQuantity() >= CART_PIECE_LIMIT) {
      showCenterToast(LIMIT_TEXT);
      return;
    }
    const count = (line.cartQuantity ?? 0) + 1;
    line.cartQuantity = count;
    this.host.redrawLine(line);
    const foodId = line.foodId ?? 0;
    const done =
      count === 1
        ? (await addToFoodCart(line.food?.shopId ?? 0, foodId, 1, false))?.isSuccess === true
        : await setFoodCartQuantity(foodId, count);
    this.settle(line, done, -1, () => this.host.onChanged(1, count, line, false));
  }

  private async runDecrease(line: FoodCartItem): Promise<void> {
    const count = (line.cartQuantity ?? 0) - 1;
    line.cartQuantity = count;
    this.host.redrawLine(line);
    const foodId = line.foodId ?? 0;
    const done = count === 0 ? await disableFoodCartItem(foodId) : await setFoodCartQuantity(foodId, count);
    this.settle(line, done, 1, () => this.host.onChanged(-1, count, line, count === 0));
  }

  /** Confirms the step, or takes its one piece back (`undo` is -1 or +1). */
  private settle(line: FoodCartItem, done: boolean, undo: number, confirm: () => void): void {
    if (this.host.isClosed()) return;
    if (done) confirm();
    else line.cartQuantity = (line.cartQuantity ?? 0) + undo;
    this.host.redrawLine(line);
  }
}
