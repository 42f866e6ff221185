/*
 * Checks the price text and its two-part split together; the second part keeps its dot, so joining
 * both parts gives the text back: 1999 gives "19" and ".99".
 */
import { describe, expect, it } from 'vitest';
import { splitYuanText, yuanText } from './money';

describe('price texts', () => {
  it.each([
    { fen: 19900, text: '199.0', split: ['199', '.0'] },
    { fen: 1250, text: '12.5', split: ['12', '.5'] },
    { fen: 1200, text: '12.0', split: ['12', '.0'] },
    { fen: 1999, text: '19.99', split: ['19', '.99'] },
    { fen: 1, text: '0.01', split: ['0', '.01'] },
    { fen: undefined, text: '0.0', split: ['0', '.0'] },
  ])('$fen fen reads $text', ({ fen, text, split }) => {
    expect(yuanText(fen)).toBe(text);
    expect(splitYuanText(fen)).toEqual(split);
  });
});
