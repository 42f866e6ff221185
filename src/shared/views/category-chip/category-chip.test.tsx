/*
 * Checks that the label a chip shows can differ from the name it reports: a card chip at index 0
 * reads 全部, yet its tap hands up the name it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryChip } from './category-chip';

describe('CategoryChip', () => {
  it('the first card chip reads 全部 but hands up its own name', () => {
    const onTap = vi.fn();
    render(<CategoryChip onTap={onTap} name="云南特产" icon="B/cat/11.png" index={0} selected={false} />);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(onTap).toHaveBeenCalledWith('云南特产', 0);
  });

  // Each row fails one half of `!pill && index === 0`: the first by its index, the second by its
  // style.
  it.each([
    { pill: false, index: 2, name: '茶叶冲饮' },
    { pill: true, index: 0, name: '附近' },
  ])('pill $pill at index $index shows its own name', ({ pill, index, name }) => {
    render(
      <CategoryChip onTap={vi.fn()} name={name} icon="meals_images" index={index} selected pill={pill} />,
    );
    expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
  });
});
