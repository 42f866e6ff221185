/** One day in milliseconds. */
export const DAY_MS = 86_400_000;

/** The date of `date` at 00:00. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  const out = new Date(date.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

/**
 * Calendar days from `from` to `to`, whatever the time of day of either
 * (3 May 15:00 to 10 May 09:00 is 7). Rounded, so a daylight-saving hour does not count.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / DAY_MS);
}

export function isSameDay(a: Date, b: Date): boolean {
  return calendarDaysBetween(a, b) === 0;
}
