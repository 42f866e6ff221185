import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime } from './date-format';

const may1 = new Date(2024, 4, 1, 9, 3, 7, 7);

describe('formatDateTime', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', may1, '2024-05-01 09:03:07'],
    ['HH:mm', new Date(2024, 4, 1, 21, 5), '21:05'],
    ['M月d日', may1, '5月1日'],
    ['yyyy年MM月dd日', may1, '2024年05月01日'],
    ['yy/M/d', may1, '24/5/1'],
    ['MM-dd', new Date(2024, 11, 25), '12-25'],
    // A pattern with both the long and a single token rewrites only the long ones.
    ['MM M', may1, '05 M'],
    // Milliseconds are written with three digits.
    ['ss.SSS', may1, '07.007'],
    ['ss.SSS', new Date(2024, 4, 1, 9, 3, 7, 45), '07.045'],
    ['S', new Date(2024, 4, 1, 9, 3, 7, 450), '450'],
    ['日期：', may1, '日期：'],
    // Letters that are no tokens of ours stay text, also where dayjs would read them.
    ['yyyy-MM-ddTHH:mm A Do', may1, '2024-05-01T09:03 A Do'],
    // Brackets are plain characters: they open no literal, and the tokens between them are rewritten.
    ['[HH:mm]', may1, '[09:03]'],
    ['dd]A[', may1, '01]A['],
    ['[A] [[M]]', may1, '[A] [[5]]'],
    ['yyyy]MM[dd', may1, '2024]05[01'],
  ])('%s', (pattern, date, expected) => {
    expect(formatDateTime(date, pattern)).toBe(expected);
  });

  it('uses the full pattern by default', () => {
    expect(formatDate(may1)).toBe('2024-05-01 09:03:07');
  });
});
