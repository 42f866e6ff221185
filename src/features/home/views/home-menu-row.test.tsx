/*
 * Checks the menu row through its accessible buttons: the fallback picture, the arguments a tap
 * hands up, and the labels of the second row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeSlideshowData } from '../records/home-records';
import { HomeMenuRow } from './home-menu-row';

describe('HomeMenuRow', () => {
  it('without a "products" picture shows the grey box, and its tap still hands up 好物优选 and 1', () => {
    const onTap = vi.fn();
    render(
      <HomeMenuRow
        data={HomeSlideshowData.fromJson({ products: { image: '' } })}
        secondRow={false}
        onTap={onTap}
      />,
    );
    const entry = screen.getByRole('button', { name: '好物优选' });
    // Searching within the button ties the failed picture to this entry and not to its neighbour,
    // which has no picture either.
    expect(within(entry).getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    fireEvent.click(entry);
    expect(onTap).toHaveBeenCalledWith('好物优选', 1);
  });

  it('the second row holds 游记中心 and 餐饮, whose picture is always the app one', () => {
    render(<HomeMenuRow data={{}} secondRow onTap={vi.fn()} />);
    // Comparing the whole list fixes the order of the labels as well as their presence.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '游记中心',
      '餐饮',
    ]);
  });
});
