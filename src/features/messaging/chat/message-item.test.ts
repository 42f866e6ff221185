/*
 * Checks `bubbleWidth` on both sides of its limit, 375 - 120 = 255.
 */
import { bubbleWidth } from './message-item';

describe('bubble width', () => {
  it.each([
    [255, undefined],
    [256, 255],
  ])('a text %i wide on a 375 screen gets the width %s', (textWidth, width) => {
    expect(bubbleWidth(textWidth, 375)).toBe(width);
  });
});
