import { formatDate } from '../../core/time/date-format';

/** Month lengths of a common year. */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** 1 January is day 1; 1 March is day 61 in a leap year, 60 otherwise. */
export function dayOfYear(date: Date): number {
  const month = date.getMonth();
  let day = date.getDate();
  for (let m = 0; m < month; m += 1) day += MONTH_DAYS[m] ?? 0;
  if (month > 1 && isLeapYear(date.getFullYear())) day += 1;
  return day;
}

/** The calendar day before `now`, also from 31 December to 1 January. */
export function isYesterday(date: Date, now: Date): boolean {
  if (date.getFullYear() === now.getFullYear()) return dayOfYear(now) - dayOfYear(date) === 1;
  return (
    now.getFullYear() - date.getFullYear() === 1 &&
    date.getMonth() === 11 &&
    date.getDate() === 31 &&
    now.getMonth() === 0 &&
    now.getDate() === 1
  );
}

export function isSameYear(date: Date, now: Date): boolean {
  return date.getFullYear() === now.getFullYear();
}

/** A time of 0 is never today. */
export function isToday(ms: number, now: Date = new Date()): boolean {
  if (ms === 0) return false;
  const date = new Date(ms);
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

/** 1 when the time is set and not today, else 0. */
export function sentBeforeToday(ms: number, now: Date = new Date()): 0 | 1 {
  return ms !== 0 && !isToday(ms, now) ? 1 : 0;
}

/** The message centre's time: "HH:mm" today, "昨天", "MM月dd日" this year, else "yyyy年MM月dd日". */
export function centreTimeText(ms: number, now: Date = new Date()): string {
  const date = new Date(ms);
  if (isToday(ms, now)) return formatDate(date, 'HH:mm');
  if (isYesterday(date, now)) return '昨天';
  if (isSameYear(date, now)) return formatDate(date, 'MM月dd日');
  return formatDate(date, 'yyyy年MM月dd日');
}

/** A chat message's time label: as the centre's, with the time of day after earlier dates. */
export function formatChatMessageTime(ms: number, now: Date = new Date()): string {
  const date = new Date(ms);
  if (isToday(ms, now)) return formatDate(date, 'HH:mm');
  if (isYesterday(date, now)) return '昨天';
  if (isSameYear(date, now)) return formatDate(date, 'MM月dd日 HH:mm');
  return formatDate(date, 'yyyy年MM月dd日 HH:mm');
}
