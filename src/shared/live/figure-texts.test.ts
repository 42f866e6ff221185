/*
 * Pins how fen and seconds turn into the live figure texts; in the tables a missing value reads
 * the same as zero.
 */
import { describe, expect, it } from 'vitest';
import { yuanText } from '../records/money';
import { centreHoursText, sessionHoursText, stripMoneyText } from './figure-texts';

describe('live figure texts', () => {
  it.each([
    [0, '¥0.00'],
    [undefined, '¥0.00'],
    [1, '¥0.01'],
    [12345, '¥123.45'],
    [1234567, '¥12345.67'],
  ])('the strip shows %s fen as %s', (fen, text) => {
    expect(stripMoneyText(fen)).toBe(text);
  });

  it('the centre shows hours with three decimals', () => {
    expect(centreHoursText(5400)).toBe('1.500h');
  });

  it.each([
    [5400, '1.5h'],
    [3600, '1.0h'],
    [4000, '1.111h'],
    [0, '0.0h'],
    [undefined, '0.0h'],
  ])('a session of %s seconds lasted %s', (seconds, text) => {
    // 4000 s is 1.1111 h, rounded to 1.111; 3600 s gives a bare "1", which gets ".0" added so that
    // at least one decimal shows.
    expect(sessionHoursText(seconds)).toBe(text);
  });

  it.each([
    [150000, '1500.0'],
    [undefined, '0.0'],
    [1200, '12.0'],
    [1234, '12.34'],
    [5, '0.05'],
  ])('a session card shows %s fen as ¥%s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});
