/*
 * Checks day arithmetic on local dates: differences count calendar days, not elapsed 24-hour
 * spans, and are negative when the end comes first.
 */
import { addDays, calendarDaysBetween, isSameDay, startOfDay } from './stay-days';

describe('stay days', () => {
  // From 15:00 on 30 June to midnight on 1 July is nine hours, yet one day.
  it.each([
    [new Date(2024, 4, 3, 15), new Date(2024, 4, 10, 9), 7],
    [new Date(2024, 5, 30, 10), new Date(2024, 6, 2, 10), 2],
    [new Date(2024, 5, 30, 15), new Date(2024, 6, 1, 0), 1],
    [new Date(2024, 6, 2), new Date(2024, 5, 30), -2],
  ])('%s to %s is %i calendar days', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  it('adds days across a month end and keeps the time; midnight and same-day checks', () => {
    expect(addDays(new Date(2024, 0, 31, 8), 180)).toEqual(new Date(2024, 6, 29, 8));
    expect(startOfDay(new Date(2024, 0, 31, 8, 30))).toEqual(new Date(2024, 0, 31));
    expect(isSameDay(new Date(2024, 0, 31, 1), new Date(2024, 0, 31, 23))).toBe(true);
  });
});
