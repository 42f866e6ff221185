import { afterEach, describe, expect, it, vi } from 'vitest';
import { duToPx } from './design-units';

describe('design pixels in CSS pixels', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'innerWidth');
  });

  it('reads the viewport width once, not at every call a render makes, and again after a resize', () => {
    const width = vi.fn(() => 390);
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: width });
    expect([duToPx(75), duToPx(375)]).toEqual([78, 390]);
    expect(width).toHaveBeenCalledOnce();

    width.mockReturnValue(750);
    window.dispatchEvent(new Event('resize'));
    expect(duToPx(75)).toBe(150);
    expect(width).toHaveBeenCalledTimes(2);
  });
});
