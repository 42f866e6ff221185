import { showCenterToast, showToast } from '../../../core/net/toasts';
import { Controller } from '../../../core/state/controller';
import { nowMillis } from '../../../core/time/clock';
import type { HousingDayPrices } from '../../../shared/records/housing-day-prices';
import { addDays, calendarDaysBetween, startOfDay } from '../../../core/time/stay-days';

/** Redraws every day cell and the row of chosen dates. */
export const TIME_CHANGE_ID = 'timeChange';
/** Redraws the confirm button. */
export const CONFIRM_BUTTON_ID = 'boomButton';

export const BOOKED_RANGE_TEXT = '您所选择的入离日期中包括已订房间，请重新选择入离时间';
export const NO_CHECK_OUT_TEXT = '请选择离店时间';
/** Days after today the calendar shows. */
export const CALENDAR_SPAN_DAYS = 182;

/** (check-in, check-out, dates available); the sheet always passes true as the third value. */
export type StayConfirm = (checkIn: Date, checkOut: Date, available: boolean) => void;

export interface HousingCalendarInputs {
  /** The homestay's day prices; an empty record when the opener has none. */
  dayPrices?: HousingDayPrices;
  /** "1" ordinary booking (cells show "amount"), anything else a live-room booking ("livePrice"). */
  from?: string;
  checkIn: Date;
  checkOut: Date;
  /** The day of the first day-price entry (index 0); the current moment when not given. */
  firstDay?: Date;
}

/**
 * The stay calendar's state and tap rules. Entry i of the day prices belongs to the day i
 * calendar days after the first day; only entries 0 … L − 2 count as priced or booked.
 */
export class HousingCalendarController extends Controller {
  readonly today: Date;
  readonly focusedDay: Date;
  readonly dayPrices: HousingDayPrices;
  readonly from: string;
  readonly firstDay: Date;
  checkIn: Date;
  checkOut: Date;
  /** Taps since the last finished range: below 2 the next tap is a check-in. */
  tapCount = 0;

  constructor(inputs: HousingCalendarInputs, now: Date = new Date(nowMillis())) {
    super();
    this.today = now;
    this.focusedDay = now;
    this.dayPrices = inputs.dayPrices ?? {};
    this.from = inputs.from ?? '1';
    this.firstDay = inputs.firstDay ?? now;
    this.checkIn = inputs.checkIn;
    this.checkOut = inputs.checkOut;
  }

  /** The first and last day the calendar offers. */
  get firstSelectableDay(): Date {
    return startOfDay(this.today);
  }

  get lastSelectableDay(): Date {
    return startOfDay(addDays(this.today, CALENDAR_SPAN_DAYS));
  }

  private get length(): number {
    return this.dayPrices.list?.length ?? 0;
  }

  dayIndex(day: Date): number {
    return calendarDaysBetween(this.firstDay, day);
  }

  /** Whether entry `index` is one the calendar shows (the last entry never is). */
  hasPrice(index: number): boolean {
    return this.length > 0 && index >= 0 && index < this.length - 1;
  }

  isBookedIndex(index: number): boolean {
    return this.hasPrice(index) && this.dayPrices.list?.[index]?.allow === false;
  }

  isBooked(day: Date): boolean {
    return this.isBookedIndex(this.dayIndex(day));
  }

  /** The price shown under a day, fen; undefined where the day shows none. */
  dayPrice(day: Date): number | undefined {
    const index = this.dayIndex(day);
    if (!this.hasPrice(index)) return undefined;
    const entry = this.dayPrices.list?.[index];
    return (this.from === '1' ? entry?.amount : entry?.livePrice) ?? 0;
  }

  /**
   * Booked nights of a stay of `nights` nights from index `start`. A stay whose end reaches
   * the last entry or beyond is not tested at all.
   */
  bookedNights(start: number, nights: number): number {
    if (this.length === 0 || start + nights >= this.length - 1) return 0;
    let count = 0;
    for (let i = start; i < start + nights; i += 1) if (this.isBookedIndex(i)) count += 1;
    return count;
  }

  get nights(): number {
    return calendarDaysBetween(this.checkIn, this.checkOut);
  }

  get hasCheckOut(): boolean {
    return this.checkIn.getTime() !== this.checkOut.getTime();
  }

  private bookedNightsOfStay(checkOut: Date): number {
    return this.bookedNights(this.dayIndex(this.checkIn), calendarDaysBetween(this.checkIn, checkOut));
  }

  /** A tap on a day of the calendar (at 00:00). */
  onDayTapped(tapped: Date): void {
    const day = startOfDay(tapped);
    this.tapCount += 1;
    if (this.tapCount < 2) {
      if (this.isBooked(day)) {
        // The counter keeps its new value: the next tap is a check-out against the check-in in force.
        showToast(BOOKED_RANGE_TEXT);
        return;
      }
      this.checkIn = day;
      this.checkOut = day;
    } else if (this.bookedNightsOfStay(day) > 0) {
      showToast(BOOKED_RANGE_TEXT);
      this.checkIn = day;
      this.checkOut = day;
    } else if (calendarDaysBetween(this.checkIn, day) < 0) {
      this.checkIn = day;
      this.checkOut = day;
    } else {
      this.checkOut = day;
      this.tapCount = 0;
    }
    this.update([TIME_CHANGE_ID, CONFIRM_BUTTON_ID]);
  }

  /** Hands the range to `onConfirm` when it is acceptable; answers whether the sheet may close. */
  confirm(onConfirm: StayConfirm | undefined): boolean {
    if (!this.hasCheckOut) {
      showCenterToast(NO_CHECK_OUT_TEXT);
      return false;
    }
    if (this.bookedNightsOfStay(this.checkOut) > 0) {
      showToast(BOOKED_RANGE_TEXT);
      return false;
    }
    onConfirm?.(this.checkIn, this.checkOut, true);
    return true;
  }
}
