import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SelectableTagItem } from './selectable-tag-item';

// Renders one tag at a time and checks its deferred callback, its aria-selected value and whether
// the bar under the label is visible.
describe('SelectableTagItem', () => {
  it('calls back with its label and index', async () => {
    const onTap = vi.fn();
    render(<SelectableTagItem onTap={onTap} label="发现" showIndicator index={1} selected={false} />);
    await userEvent.click(screen.getByRole('tab', { name: '发现' }));
    // The tag queues its callback as a microtask, so the assertion polls instead of expecting the
    // call right after the click.
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledWith('发现', 1));
  });

  it.each([
    { selected: true, showIndicator: true, bar: true },
    { selected: true, showIndicator: false, bar: false },
    { selected: false, showIndicator: true, bar: false },
  ])('selected $selected, indicator $showIndicator: bar $bar', ({ selected, showIndicator, bar }) => {
    render(
      <SelectableTagItem
        onTap={() => undefined}
        label="大理市"
        showIndicator={showIndicator}
        index={0}
        selected={selected}
      />,
    );
    const tab = screen.getByRole('tab', { name: '大理市' });
    expect(tab).toHaveAttribute('aria-selected', String(selected));
    // The bar is the last child and stays in the DOM in all three cases; only its inline
    // visibility differs, so the test checks visibility rather than presence.
    const indicator = tab.lastElementChild;
    if (bar) expect(indicator).toBeVisible();
    else expect(indicator).not.toBeVisible();
  });
});
