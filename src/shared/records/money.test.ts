/*
 * Checks the yuan text and its split without the dot, including missing and negative amounts.
 */
import { describe, expect, it } from 'vitest';
import { splitYuan, yuanText } from './money';

describe('yuanText', () => {
  it.each([
    [12800, '128.0'],
    [12850, '128.5'],
    [9990, '99.9'],
    [1, '0.01'],
    [0, '0.0'],
    [undefined, '0.0'],
    [-500, '-5.0'],
  ])('%s fen reads %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});

describe('splitYuan', () => {
  // The split cuts text, so 5 fen, read as "0.05", keeps the leading zero in "05", while 12800
  // gives "0", not "00".
  it.each([
    [12855, ['128', '55']],
    [12800, ['128', '0']],
    [5, ['0', '05']],
    [undefined, ['0', '0']],
  ])('%s fen splits into %j', (fen, parts) => {
    expect(splitYuan(fen)).toEqual(parts);
  });
});
