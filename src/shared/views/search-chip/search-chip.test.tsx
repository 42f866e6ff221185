/*
 * Checks the chip widths, tap callbacks and selected flag of SearchChip, and the gap and tap of
 * IconLabelButton. Widths are read from the inline style as design-unit strings, so the expected
 * numbers follow from the measured label plus fixed padding. Tap tests find a chip by its label as
 * the button's accessible name, then compare the recorded callback arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IconLabelButton } from '../icon-label-button';
import { SearchChip } from './search-chip';

// Without a canvas (the test DOM) a character measures one em: a label of n characters at 14 px is 14n wide.
describe('SearchChip', () => {
  // With one em per character: the empty label gives 0 + 20, two characters give 2 × 14 + 20 = 48,
  // and a quarter is (375 − 68) / 4 = 76.75 whatever the label. Forty wide characters need 40 × 13
  // + 24 = 544, over the limit, so 375 − 24 = 351 applies. Compact measures at 13, not its drawn
  // 12: 2 × 13 + 24 = 50.
  it.each([
    ['plain, empty label', { label: '' }, 'calc(var(--u) * 20)'],
    ['plain, two characters', { label: '亲子' }, 'calc(var(--u) * 48)'],
    ['plain, quarter width', { label: '亲子', quarterWidth: true }, 'calc(var(--u) * 76.75)'],
    ['wide, clamped to the screen', { label: '很'.repeat(40), wide: true }, 'calc(var(--u) * 351)'],
    ['compact', { label: '海景', compact: true }, 'calc(var(--u) * 50)'],
  ])('%s is %s wide', (_name, props, width) => {
    render(<SearchChip {...props} />);
    expect(screen.getByRole('button').style.width).toBe(width);
  });

  // No parent feeds the flag back here, so true then false shows that the chip keeps its own state
  // between taps.
  it('a plain chip flips on each tap and reports the new flag', () => {
    const onChange = vi.fn();
    render(<SearchChip label="美食" id={7} onChange={onChange} />);
    const chip = screen.getByRole('button', { name: '美食' });
    fireEvent.click(chip);
    fireEvent.click(chip);
    expect(onChange.mock.calls).toEqual([
      ['美食', 7, true],
      ['美食', 7, false],
    ]);
  });

  it('a compact chip reports its index on every tap and never changes its look', () => {
    const onIndexTap = vi.fn();
    render(<SearchChip label="温泉" compact index={3} onIndexTap={onIndexTap} />);
    const chip = screen.getByRole('button', { name: '温泉' });
    fireEvent.click(chip);
    fireEvent.click(chip);
    expect(onIndexTap.mock.calls).toEqual([[3], [3]]);
    expect(chip).not.toHaveAttribute('aria-pressed');
  });

  // The chip copies the prop into state, so a changed prop has to overwrite that copy during the
  // rerender.
  it('takes the flag again when the parent changes it', () => {
    const { rerender } = render(<SearchChip label="古镇" />);
    rerender(<SearchChip label="古镇" selected />);
    expect(screen.getByRole('button', { name: '古镇' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('IconLabelButton', () => {
  it.each([
    [13, '0'],
    [12, 'calc(var(--u) * 8)'],
  ])('label size %i leaves %s between icon and label', (labelSize, gap) => {
    const onTap = vi.fn();
    render(
      <IconLabelButton
        label="浏览记录"
        icon="ic_more"
        cellHeight={55}
        labelSize={labelSize}
        iconWidth={34}
        iconHeight={34}
        onTap={onTap}
      />,
    );
    const cell = screen.getByRole('button', { name: '浏览记录' });
    expect(cell.style.gap).toBe(gap);
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalledWith('浏览记录');
  });
});
