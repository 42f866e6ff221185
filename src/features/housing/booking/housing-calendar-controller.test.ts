/*
 * Checks the tap rules, cell data and confirmation of HousingCalendarController directly, without
 * rendering a calendar. The clock is fixed at 1 May 2024, 15:30, and no first day is passed to the
 * controller, so price entry i belongs to May day i + 1. The helpers build prices from a pattern
 * string, create a controller and replay taps, returning the resulting range as text. Toasts are
 * mocked because they are the visible sign of a refused tap or confirmation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showCenterToast, showToast } from '../../../core/net/toasts';
import {
  BOOKED_RANGE_TEXT,
  HousingCalendarController,
  NO_CHECK_OUT_TEXT,
} from './housing-calendar-controller';
import { HousingDayPrices } from '../../../shared/records/housing-day-prices';

// Vitest hoists this call above the imports, so the controller module also receives the mocked
// toasts.
vi.mock('../../../core/net/toasts', () => ({ showToast: vi.fn(), showCenterToast: vi.fn() }));

/**
 * Date months count from zero, so 4 is May. The afternoon time makes the tests cover day
 * arithmetic that starts from a moment other than midnight.
 */
const now = new Date(2024, 4, 1, 15, 30);
const day = (d: number) => new Date(2024, 4, d);
const iso = (date: Date) => `${date.getMonth() + 1}-${date.getDate()}`;

/** Day prices from 1 May: "x" booked, "." free; amounts 100 × (index + 1) fen, live price half. */
function prices(pattern: string): HousingDayPrices {
  return HousingDayPrices.fromJson({
    list: [...pattern].map((c, i) => ({
      amount: 100 * (i + 1),
      livePrice: 50 * (i + 1),
      allow: c === 'x' ? false : undefined,
    })),
  });
}

/**
 * The opener's range is 1 May 15:30 to 2 May 15:30. An empty pattern gives a record with no list,
 * so no day has a price or counts as booked.
 */
function calendar(pattern = '', from = '1') {
  return new HousingCalendarController(
    {
      dayPrices: pattern === '' ? {} : prices(pattern),
      from,
      checkIn: now,
      checkOut: new Date(now.getTime() + 86_400_000),
    },
    now,
  );
}

/**
 * Taps accumulate on the controller passed in, so a second call continues from the state the first
 * one left.
 */
function tap(c: HousingCalendarController, ...days: number[]) {
  for (const d of days) c.onDayTapped(day(d));
  return `${iso(c.checkIn)}~${iso(c.checkOut)}`;
}

// The mocks live as long as the module, so calls left from an earlier test would break the "not
// called" checks.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showCenterToast).mockClear();
});

describe('HousingCalendarController taps', () => {
  // The count column is tapCount afterwards: 0 means the range is finished, 1 or 2 that a
  // check-out is still awaited. For taps 5 then 3, the second lies two days before the check-in,
  // so both days move to 3 May and the counter stays at 2.
  it.each([
    { name: 'first tap sets both days', taps: [5], range: '5-5', count: 1 },
    { name: 'a later second tap ends the range', taps: [5, 8], range: '5-5~5-8', count: 0 },
    { name: 'a third tap starts a new range', taps: [5, 8, 10], range: '5-10~5-10', count: 1 },
    { name: 'a second tap before the check-in moves the range', taps: [5, 3], range: '5-3~5-3', count: 2 },
    { name: 'tapping the check-in day again ends on it', taps: [5, 5], range: '5-5~5-5', count: 0 },
  ])('$name', ({ taps, range, count }) => {
    const c = calendar();
    const expected = range.includes('~') ? range : `${range}~${range}`;
    expect(tap(c, ...taps)).toBe(expected);
    expect(c.tapCount).toBe(count);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('refuses a range over a booked night and starts from the tapped day', () => {
    // The booked entry is index 3, 4 May. A stay from 2 to 6 May covers indexes 1 to 4 and hits
    // it, so both days become 6 May. The later stay from 6 to 8 May covers only indexes 5 and 6,
    // which are free.
    const c = calendar('...x......');
    expect(tap(c, 2, 6)).toBe('5-6~5-6');
    expect(showToast).toHaveBeenCalledWith(BOOKED_RANGE_TEXT);
    expect(c.tapCount).toBe(2);
    // Still a check-out tap from the new check-in.
    expect(tap(c, 8)).toBe('5-6~5-8');
  });

  it('tests the nights only: a booked check-out day is fine', () => {
    // Index 5 is 6 May. The stay from 4 to 6 May uses the nights at indexes 3 and 4, so the booked
    // day of departure is not counted.
    const c = calendar('.....x....');
    expect(tap(c, 4, 6)).toBe('5-4~5-6');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('does not test a stay that reaches the last entry', () => {
    // Ten entries (1–10 May): index 9 (10 May) is the last; a check-out there is not tested.
    const c = calendar('..x.......');
    // The start index 1 plus 8 nights gives 9, which equals L − 1 for ten entries, so the count is
    // skipped although 3 May is booked. With 7 nights the sum is 8, the loop runs over indexes 1
    // to 7 and finds that night.
    expect(tap(c, 2, 10)).toBe('5-2~5-10');
    expect(showToast).not.toHaveBeenCalled();
    expect(calendar('..x.......').bookedNights(1, 7)).toBe(1);
  });

  it('a first tap on a booked day changes nothing and makes the next tap a check-out', () => {
    const c = calendar('..x.......');
    expect(tap(c, 3)).toBe('5-1~5-2');
    expect(showToast).toHaveBeenCalledWith(BOOKED_RANGE_TEXT);
    expect(c.tapCount).toBe(1);
    // The refused tap left the counter at 1, so this tap is read as a check-out against the
    // opener's check-in of 1 May. The text looks unchanged, but the range is now finished.
    expect(tap(c, 2)).toBe('5-1~5-2');
    expect(c.tapCount).toBe(0);
  });
});

describe('HousingCalendarController cells', () => {
  it('shows prices for indexes 0 … L − 2 only, by the booking kind', () => {
    const c = calendar('.x..');
    // Index 3 has an amount of 400 but is the last of four entries, so it shows nothing. The
    // booked day still returns its price of 200; replacing it with a booked text is left to the
    // cell.
    expect([1, 2, 3, 4].map((d) => c.dayPrice(day(d)))).toEqual([100, 200, 300, undefined]);
    expect([1, 2, 3, 4].map((d) => c.isBooked(day(d)))).toEqual([false, true, false, false]);
    expect(calendar('.x..', '2').dayPrice(day(3))).toBe(150);
  });

  it('shows nothing without day prices', () => {
    const c = calendar();
    expect(c.dayPrice(day(2))).toBeUndefined();
    expect(c.isBooked(day(2))).toBe(false);
  });

  it('offers 182 days from today', () => {
    const c = calendar();
    expect(c.firstSelectableDay).toEqual(day(1));
    // 1 May plus 182 days is 30 October; month 9 is October.
    expect(c.lastSelectableDay).toEqual(new Date(2024, 9, 30));
  });
});

describe('HousingCalendarController.confirm', () => {
  it('hands back the opener dates unchanged when nothing was tapped', () => {
    const onConfirm = vi.fn();
    const c = calendar();
    expect(c.confirm(onConfirm)).toBe(true);
    // Only taps cut dates down to midnight, so the opener's 15:30 comes back untouched.
    expect(onConfirm).toHaveBeenCalledWith(now, new Date(now.getTime() + 86_400_000), true);
  });

  it('asks for a check-out while both days are the same', () => {
    const onConfirm = vi.fn();
    const c = calendar();
    // One tap sets both days to 5 May, which hasCheckOut reads as no check-out chosen.
    tap(c, 5);
    expect(c.confirm(onConfirm)).toBe(false);
    expect(showCenterToast).toHaveBeenCalledWith(NO_CHECK_OUT_TEXT);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('refuses opener dates that cover a booked night', () => {
    const c = new HousingCalendarController(
      { dayPrices: prices('.x........'), checkIn: day(1), checkOut: day(4) },
      now,
    );
    // The dates never went through onDayTapped, so confirm has to test them itself. Nights 0 to 2
    // from 1 May include the booked index 1.
    expect(c.confirm(vi.fn())).toBe(false);
    expect(showToast).toHaveBeenCalledWith(BOOKED_RANGE_TEXT);
  });

  it('counts nights by calendar days', () => {
    const c = new HousingCalendarController(
      { checkIn: new Date(2024, 4, 3, 15), checkOut: new Date(2024, 4, 10, 9) },
      now,
    );
    // The two moments are only 6 days and 18 hours apart, yet the stay crosses seven midnights.
    expect(c.nights).toBe(7);
  });
});
