/*
 * Pins down which argument a tap changes: the direction on a tab with arrows, the selected flag on
 * a plain one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodsSortTab } from './goods-sort-tab';

describe('GoodsSortTab', () => {
  it('an arrowed tab flips its direction on every tap, selected or not', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <GoodsSortTab onChange={onChange} index={2} label="价格" direction={false} selected={false} arrows />,
    );
    fireEvent.click(screen.getByRole('tab', { name: /价格/ }));
    // The tab holds no state of its own, so the second tap flips back only because the new
    // direction is passed in here.
    rerender(<GoodsSortTab onChange={onChange} index={2} label="价格" direction selected arrows />);
    fireEvent.click(screen.getByRole('tab', { name: /价格/ }));
    // The arguments are label, selected, index and direction; selected comes back just as it was
    // passed.
    expect(onChange.mock.calls).toEqual([
      ['价格', false, 2, true],
      ['价格', true, 2, false],
    ]);
  });

  it('a plain tab already selected calls back with selected false', () => {
    const onChange = vi.fn();
    render(
      <GoodsSortTab onChange={onChange} index={0} label="精选" direction={false} selected arrows={false} />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '精选' }));
    expect(onChange).toHaveBeenCalledWith('精选', false, 0, false);
  });
});
