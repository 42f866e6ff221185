import { describe, expect, it } from 'vitest';
import { capRefundAmountText, parseRefundAmount, refundAmountChars, refundAmountFen } from './refund-amount';

describe('capRefundAmountText', () => {
  it.each([
    // [typed text, limit in fen, kept text]
    ['1', 12000, '1'],
    ['15', 12000, '15'],
    ['150', 12000, '15'],
    ['120', 12000, '120'],
    ['120.0', 12000, '120.0'],
    ['999', 12000, '99'],
    ['5000', 12000, '50'],
    ['100.05', 10000, '100.0'],
    ['13', 1250, '1'],
    ['12.50', 1250, '12.50'],
    ['12.51', 1250, '12.5'],
    ['5', 0, ''],
    ['0', 0, '0'],
    ['999999', undefined, '999999'],
    ['.', 100, '.'],
    ['1.2.3', 100, '1.2.3'],
    ['', 100, ''],
  ])('%s against %s leaves %s', (text, limit, kept) => {
    expect(capRefundAmountText(text, limit)).toBe(kept);
  });
});

describe('reading the amount', () => {
  it.each([
    ['12.5', 12.5, 1250],
    ['12.', 12, 1200],
    ['.5', 0.5, 50],
    ['0', 0, 0],
    ['12.345', 12.345, 1235],
    ['1.005', 1.005, 100],
    ['', undefined, undefined],
    ['.', undefined, undefined],
    ['1.2.3', undefined, undefined],
  ])('%s reads %s yuan and %s fen', (text, yuan, fen) => {
    expect(parseRefundAmount(text)).toBe(yuan);
    expect(refundAmountFen(text)).toBe(fen);
  });

  it('lets only digits and points through the input', () => {
    expect(refundAmountChars('1a2,3.-4¥')).toBe('123.4');
  });
});
