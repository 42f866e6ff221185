/*
 * Checks that date texts become epoch milliseconds, read as local time unless they carry a zone,
 * and that other texts give `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { parseDateMillis } from './date-parse';

describe('parseDateMillis', () => {
  // With `+08:00`, 09:03:07 is 01:03:07 in UTC.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01 09:03:07', new Date(2024, 4, 1, 9, 3, 7).getTime()],
    ['2024-05-01T09:03', new Date(2024, 4, 1, 9, 3).getTime()],
    ['2024-05-01T09:03:07Z', Date.UTC(2024, 4, 1, 9, 3, 7)],
    ['2024-05-01T09:03:07+08:00', Date.UTC(2024, 4, 1, 1, 3, 7)],
  ])('%s', (text, millis) => {
    expect(parseDateMillis(text)).toBe(millis);
  });

  it.each(['', 'tomorrow', '2024/05/01', '2024-13-45x'])('"%s" is no date', (text) => {
    expect(parseDateMillis(text)).toBeUndefined();
  });
});
