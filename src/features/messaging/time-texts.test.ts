/*
 * Checks the calendar helpers and the two time labels at their edges: leap years, the turn of the
 * year and a time of 0. Passing now explicitly keeps the results independent of the day the tests
 * run.
 */
import {
  centreTimeText,
  dayOfYear,
  formatChatMessageTime,
  isToday,
  isYesterday,
  sentBeforeToday,
} from './time-texts';

/**
 * Takes months from 1 and builds local time, which the helpers read too, so the time zone does not
 * matter.
 */
const at = (y: number, m: number, d: number, h = 10, min = 5) => new Date(y, m - 1, d, h, min);

describe('time texts', () => {
  // 1 March 2024 is 31 + 28 + 1 = 60, plus 1 for the leap day.
  it.each([
    [at(2024, 3, 1), 61],
    [at(2023, 3, 1), 60],
    [at(2024, 12, 31), 366],
    [at(2023, 1, 1), 1],
  ])('%s is day %i of its year', (date, day) => {
    expect(dayOfYear(date)).toBe(day);
  });

  it.each([
    ['29 Feb seen on 1 Mar of a leap year', at(2024, 2, 29), at(2024, 3, 1), true],
    ['28 Feb seen on 1 Mar of a common year', at(2023, 2, 28), at(2023, 3, 1), true],
    ['31 Dec seen on 1 Jan', at(2023, 12, 31), at(2024, 1, 1), true],
    ['30 Dec seen on 1 Jan', at(2023, 12, 30), at(2024, 1, 1), false],
    ['31 Dec two years back', at(2022, 12, 31), at(2024, 1, 1), false],
    ['the same day', at(2024, 5, 2), at(2024, 5, 2, 23), false],
  ])('%s: yesterday %s', (_name, date, now, yesterday) => {
    expect(isYesterday(date, now)).toBe(yesterday);
  });

  const now = at(2024, 5, 20, 15, 30);
  it.each([
    ['today', at(2024, 5, 20, 9, 7).getTime(), '09:07', '09:07'],
    ['yesterday', at(2024, 5, 19, 22, 0).getTime(), '昨天', '昨天'],
    ['earlier this year', at(2024, 2, 3, 8, 1).getTime(), '02月03日', '02月03日 08:01'],
    ['an earlier year', at(2023, 12, 30, 8, 1).getTime(), '2023年12月30日', '2023年12月30日 08:01'],
  ])('%s: the centre shows %j, the chat %j', (_name, ms, centre, chat) => {
    expect(centreTimeText(ms, now)).toBe(centre);
    expect(formatChatMessageTime(ms, now)).toBe(chat);
  });

  it('a time of 0 is never today, nor sent before today', () => {
    // Both arguments are the same moment, so just the special case for 0 can make this false.
    expect(isToday(0, new Date(0))).toBe(false);
    expect(sentBeforeToday(0, now)).toBe(0);
    expect(sentBeforeToday(at(2024, 5, 19).getTime(), now)).toBe(1);
    expect(sentBeforeToday(at(2024, 5, 20, 1).getTime(), now)).toBe(0);
  });
});
