import dayjs from 'dayjs';
import { ApiService } from '../../../core/net/api-service';
import { openPage } from '../../../core/nav/page-stack';
import type { PageKindArgs } from '../../../core/nav/page-kinds';
import { showCenterToast } from '../../../core/net/toasts';
import { appEventBus } from '../../../core/state/event-bus';
import { FoodCartChangedEvent, FoodCartQuantityEvent } from '../../../core/state/events';
import { Observable } from '../../../core/state/observable';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { addToFoodCart, disableFoodCartItem, setFoodCartQuantity } from '../../../shared/food/cart-api';
import { reserveFoodCartItems } from '../../../shared/food/order-api';
import type { Food } from '../../../shared/records/food';
import type { FoodReserveInfo, FoodReserveLine } from '../../../shared/records/food-reserve';
import { createFoodOrder } from './api';
import { buildMealDays, type MealDay } from './meal-days';

export type FoodOrderConfirmArgs = PageKindArgs['FoodOrderConfirmPage'];

export const FoodConfirmUpdateIds = { lines: 'personList' } as const;

/** The update id of one confirmation row. */
export function confirmRowUpdateId(lineId: number | undefined): string {
  return `confirmRow-${lineId ?? ''}`;
}

export const STEP_DELAY_MS = 300;
export const BELOW_ZERO_TEXT = '不能小于0';
export const CHOOSE_TIME_TEXT = '请选择用餐时间';
/** Payment kind and origin of a food order placed just now. */
const PAY_KIND_FOOD = 2;
const SOURCE_PLACED = 1;
/** Status of a line the last refused order reported sold out. */
export const SOLD_OUT_STATUS = 3;

/** Whether a set meal can be booked in the period (no list means every period). */
function offersPeriod(food: Food, value: number): boolean {
  return !food.reserveTimeType || food.reserveTimeType.includes(value);
}

/** The row's verdict: time-barred once a period is chosen and the food does not offer it or cannot be booked in time. */
export function isTimeBarred(line: FoodReserveLine, periodValue: number): boolean {
  const food = line.food;
  if (periodValue <= 0 || !food) return false;
  return !offersPeriod(food, periodValue) || food.timeOut === true;
}

/** Hours from `now` to the day's `hour`:00, in whole minutes over 60. */
export function hoursUntil(day: Date, hour: number, now: Date): number {
  const at = dayjs(day).startOf('day').add(hour, 'hour');
  return Math.trunc(at.diff(dayjs(now), 'minute', true)) / 60;
}

/** The confirmation: reserved lines, meal day and period with the advance rule, remark, submission. */
export class FoodOrderConfirmController extends PagedListController<FoodReserveLine> {
  readonly shopId: string;
  readonly idList: readonly number[];
  reserveInfo: FoodReserveInfo = {};
  lines: FoodReserveLine[] = [];
  mealDays: MealDay[] = [];
  chosenDay = -1;
  chosenPeriod = -1;
  periodValue = 0;
  validateHour = 6;
  readonly timeText = new Observable('');
  readonly advanceHours = new Observable(0);
  readonly totalAmount = new Observable(0);
  readonly remark = new Observable('');
  rewritten: FoodReserveLine[] = [];
  /** Lines the last refused order reported sold out: left out of the next order. */
  private readonly soldOut = new Set<FoodReserveLine>();
  private submitting = false;
  private readonly timers = new Map<FoodReserveLine, ReturnType<typeof setTimeout>>();
  loaded: Promise<void> = Promise.resolve();

  constructor(
    args: FoodOrderConfirmArgs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(false);
    this.shopId = String(args.shopId);
    this.idList = [...args.idList];
  }

  override onInit(): void {
    this.mealDays = buildMealDays(this.now());
    this.loaded = this.loadReserveInfo();
  }

  override onClose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /** Whether a row's quantity can change: not time-barred, not sold out. */
  canStep(line: FoodReserveLine): boolean {
    return !isTimeBarred(line, this.periodValue) && !this.soldOut.has(line);
  }

  /** A row's "+" or "选购": one step at most every 300 ms. */
  increase(line: FoodReserveLine): void {
    if (this.canStep(line)) this.scheduleChange(line, true);
  }

  /** A row's "−". */
  decrease(line: FoodReserveLine): void {
    if (!this.canStep(line)) return;
    if ((line.quantity ?? 0) === 0) {
      showCenterToast(BELOW_ZERO_TEXT);
      return;
    }
    this.scheduleChange(line, false);
  }

  private scheduleChange(line: FoodReserveLine, up: boolean): void {
    if (this.timers.has(line)) return;
    this.timers.set(
      line,
      setTimeout(() => {
        this.timers.delete(line);
        void this.applyChange(line, up);
      }, STEP_DELAY_MS),
    );
  }

  private async applyChange(line: FoodReserveLine, up: boolean): Promise<void> {
    const q = (line.quantity ?? 0) + (up ? 1 : -1);
    line.quantity = q;
    const foodId = line.foodId ?? 0;
    let done: boolean;
    if (up && q === 1) done = (await addToFoodCart(line.shopId ?? 0, foodId, 1, false))?.isSuccess === true;
    else if (!up && q === 0) done = await disableFoodCartItem(foodId);
    else done = await setFoodCartQuantity(foodId, q);
    if (this.isClosed) return;
    if (!done) {
      line.quantity = (line.quantity ?? 0) + (up ? -1 : 1);
      this.redrawRows([line]);
      return;
    }
    this.redrawRows([line]);
    appEventBus.post(new FoodCartQuantityEvent(foodId, q));
    this.onLineChanged(up ? 1 : -1, line);
  }

  async loadList(): Promise<void> {
    await this.loadReserveInfo();
  }

  async loadReserveInfo(): Promise<void> {
    const info = await reserveFoodCartItems(this.idList);
    if (this.isClosed) return;
    this.reserveInfo = info;
    this.totalAmount.set(info.sumAmount ?? 0);
    this.items = [...(info.list ?? [])];
    this.lines = [...this.items];
    this.finishRefresh();
    this.advanceHours.set(Math.max(0, ...this.lines.map((l) => l.food?.reserveValue ?? 0)));
    this.update([FoodConfirmUpdateIds.lines]);
  }

  get periodOptions() {
    return this.reserveInfo.reserveTimeTypeOption ?? [];
  }

  isSoldOut(line: FoodReserveLine): boolean {
    return this.soldOut.has(line);
  }

  /** A confirmed choice of the picker. */
  applyMealTime(day: number, period: number): void {
    this.chosenDay = day;
    this.chosenPeriod = period;
    const option = this.periodOptions[period];
    this.timeText.set(`${this.mealDays[day]?.label ?? ''}${option?.label ?? ''}`);
    const barredBefore = this.lines.map((line) => isTimeBarred(line, this.periodValue));
    this.periodValue = option?.value ?? 0;
    this.validateHour = option?.validateHour ?? 0;
    if (this.periodValue !== 0) this.recomputeAvailability();
    // One update for the rows whose verdict turned: the others and the list stay as drawn.
    this.redrawRows(this.lines.filter((line, i) => isTimeBarred(line, this.periodValue) !== barredBefore[i]));
  }

  /** Redraws these rows only (nothing when there are none: an empty update redraws every view). */
  private redrawRows(lines: readonly FoodReserveLine[]): void {
    const ids = lines.map((line) => confirmRowUpdateId(line.id));
    if (ids.length > 0) this.update(ids);
  }

  /** The advance rule, measured from the chosen day's own date (the one the order sends). */
  recomputeAvailability(): void {
    const day = this.mealDays[this.chosenDay];
    const remaining = day ? hoursUntil(day.date, this.validateHour, this.now()) : Number.NEGATIVE_INFINITY;
    let advance = 0;
    let sum = 0;
    for (const line of this.lines) {
      const food = line.food;
      if (food && !offersPeriod(food, this.periodValue)) continue;
      if (food && food.status === 4 && remaining > (food.reserveValue ?? 0) && !this.soldOut.has(line)) {
        food.timeOut = false;
        advance = Math.max(advance, food.reserveValue ?? 0);
        sum += (line.quantity ?? 1) * (food.amount ?? 0);
      } else if (food) {
        food.timeOut = true;
      }
    }
    this.advanceHours.set(advance);
    this.totalAmount.set(sum);
  }

  /** The lines an order would book and their total: offered in the period, status 4, in time, not sold out. */
  bookable(): { idList: number[]; total: number } {
    const idList: number[] = [];
    let total = 0;
    for (const line of this.lines) {
      const food = line.food;
      if (
        !food ||
        !offersPeriod(food, this.periodValue) ||
        food.status !== 4 ||
        food.timeOut === true ||
        this.soldOut.has(line)
      )
        continue;
      idList.push(line.id ?? 0);
      total += (line.quantity ?? 1) * (food.amount ?? 0);
    }
    return { idList, total };
  }

  /** A confirmed step of a row: the shop page follows, then the total is the submission's recount. */
  onLineChanged(delta: 1 | -1, line: FoodReserveLine): void {
    if (this.isClosed) return;
    const quantity = this.lines.reduce((acc, l) => acc + (l.quantity ?? 0), 0);
    const amount = this.lines.reduce((acc, l) => acc + (l.quantity ?? 0) * (l.food?.amount ?? 0), 0);
    appEventBus.post(new FoodCartChangedEvent(line.foodId ?? 0, line.quantity ?? 0, quantity, amount));
    if (this.periodValue !== 0) this.totalAmount.set(this.bookable().total);
    else this.totalAmount.set(this.totalAmount.value + delta * (line.food?.amount ?? 0));
  }

  async submitOrder(): Promise<void> {
    if (this.chosenDay < 0 || this.chosenPeriod < 0) {
      showCenterToast(CHOOSE_TIME_TEXT);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    try {
      // A value-0 period runs no rule but still books every qualifying line.
      const { idList, total } = this.bookable();
      this.totalAmount.set(total);
      const day = this.mealDays[this.chosenDay]!;
      const result = await createFoodOrder({
        shopId: Number.parseInt(this.shopId, 10),
        idList,
        totalPrice: total,
        userComment: this.remark.value,
        reserveDate: Math.floor(day.date.getTime() / 1000),
        reserveTimeType: String(this.periodOptions[this.chosenPeriod]?.value ?? 0),
      });
      if (this.isClosed) return;
      const orderId = result.id ?? 0;
      if (orderId >= 1) {
        ApiService.instance.returnRoute = 1;
        const id = String(orderId);
        void openPage('PayPage', {
          orderId: id,
          payHousing: PAY_KIND_FOOD,
          source: SOURCE_PLACED,
          govFlag: 0,
          route: { id, source: SOURCE_PLACED, payHousing: PAY_KIND_FOOD },
        });
        return;
      }
      this.applyRefusal(result.soldOutList ?? [], result.updateQuantity ?? []);
    } finally {
      this.submitting = false;
    }
  }

  /** A refused order: sold-out lines leave the next order; corrected quantities are taken and noted. */
  applyRefusal(
    soldOutIds: readonly number[],
    updates: readonly { foodId?: number; quantity?: number }[],
  ): void {
    // The rows that lose their note, take a new one or sell out redraw; nothing else does.
    const touched = new Set(this.rewritten);
    for (const line of this.lines) {
      if (soldOutIds.includes(line.id ?? Number.NaN)) {
        line.status = SOLD_OUT_STATUS;
        this.soldOut.add(line);
        touched.add(line);
      }
    }
    this.rewritten = [];
    for (const update of updates) {
      for (const line of this.lines) {
        if (line.food?.id === update.foodId && update.quantity !== undefined) {
          line.quantity = update.quantity;
          if (!this.rewritten.includes(line)) this.rewritten.push(line);
          touched.add(line);
        }
      }
    }
    if (this.periodValue !== 0) this.totalAmount.set(this.bookable().total);
    this.redrawRows(this.lines.filter((line) => touched.has(line)));
  }

  /** Whether the last refused order corrected this line's quantity. */
  isRewritten(line: FoodReserveLine): boolean {
    return this.rewritten.includes(line);
  }
}
