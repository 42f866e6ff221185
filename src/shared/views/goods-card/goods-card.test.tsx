import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GoodsSummary } from '../../records/goods-summary';
import { GoodsCard } from './goods-card';

const goods = GoodsSummary.fromJson({ id: 9101, name: '苍山玫瑰花茶', amount: 5800, salesVolume: 326, headerImageUrl: 'G/goods/tea.jpg' });

describe('GoodsCard', () => {
  it('shows the price in yuan and the number sold, and opens with its index', async () => {
    const onTap = vi.fn();
    render(<GoodsCard onTap={onTap} goods={goods} index={2} collected={false} />);
    expect(screen.getByText('¥58.0')).toBeInTheDocument();
    expect(screen.getByText('已售326')).toBeInTheDocument();
    await userEvent.click(screen.getByText('¥58.0'));
    expect(onTap).toHaveBeenCalledWith(goods, 2);
  });

  it('flips the heart at once and back when the server refuses, without opening the goods', async () => {
    const onTap = vi.fn();
    let answer: (held: boolean) => void = () => undefined;
    const toggle = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<GoodsCard onTap={onTap} goods={goods} index={0} collected={false} onToggleFavourite={toggle} />);
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument();
    expect(toggle).toHaveBeenCalledWith('9101', true);
    answer(false);
    expect(await screen.findByRole('button', { name: '收藏' })).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
  });
});
