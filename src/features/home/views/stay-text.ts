import { formatDate } from '../../../core/time/date-format';
import { calendarDaysBetween } from '../../../core/time/stay-days';

/** Nights by calendar days: 3 May 15:00 to 10 May 09:00 is 7. */
export function nightsBetween(checkIn: Date, checkOut: Date): number {
  return calendarDaysBetween(checkIn, checkOut);
}

/** "5-3": month and day without leading zeros. */
export function shortDay(date: Date): string {
  return formatDate(date, 'M-d');
}
