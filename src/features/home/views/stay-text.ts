import { calendarDaysBetween } from '../../../core/time/stay-days';

/** Nights by calendar days: 3 May 15:00 to 10 May 09:00 is 7. */
export function nightsBetween(checkIn: Date, checkOut: Date): number {
  return calendarDaysBetween(checkIn, checkOut);
}

/** "5-3": month and day without leading zeros; written directly, so the first screen carries no date library. */
export function shortDay(date: Date): string {
  return `${date.getMonth() + 1}-${date.getDate()}`;
}
