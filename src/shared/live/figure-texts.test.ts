import { describe, expect, it } from 'vitest';
import { centreHoursText, stripMoneyText } from './figure-texts';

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
});
