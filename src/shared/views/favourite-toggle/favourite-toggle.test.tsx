import { fireEvent, render, screen } from '@testing-library/react';
import { FavouriteToggle } from './favourite-toggle';

describe('FavouriteToggle', () => {
  it.each([
    [true, '取消收藏', 'collector_selected_image', 1],
    [false, '收藏', 'collector_lines_image', 0],
  ])('collected %s shows %s and reports %i', (collected, label, asset, shown) => {
    const onCollectTap = vi.fn();
    render(
      <FavouriteToggle title="山居小院" showCollect collected={collected} onCollectTap={onCollectTap} />,
    );
    const heart = screen.getByRole('button', { name: label });
    expect(heart.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(asset);
    fireEvent.click(heart);
    expect(onCollectTap).toHaveBeenCalledWith(shown);
  });

  it('without the heart keeps a box in its place and only the back button', () => {
    const onBack = vi.fn();
    render(<FavouriteToggle title="店铺" onBack={onBack} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByText(/店/)).toBeTruthy();
  });
});
