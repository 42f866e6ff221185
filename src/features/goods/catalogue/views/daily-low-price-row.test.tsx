import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LowPriceGoodsPage } from '../../../../shared/records/low-price-goods';
import { DailyLowPriceRow } from './daily-low-price-row';

function page(amounts: (number | undefined)[]): LowPriceGoodsPage {
  return LowPriceGoodsPage.fromJson({
    list: amounts.map((amount, i) => ({
      id: 100 + i,
      name: `好物${i}`,
      ...(amount === undefined ? {} : { sku: { id: 900 + i, preview: `G/${i}.jpg`, amount } }),
    })),
  });
}

describe('DailyLowPriceRow', () => {
  it.each([
    [[2000, 5, 1999, 990, 100], 3],
    [[2000, 5], 2],
    [[], 0],
  ])('%j shows %i goods', (amounts, shown) => {
    render(<DailyLowPriceRow onTap={vi.fn()} lowPrice={page(amounts)} />);
    expect(screen.queryAllByRole('button')).toHaveLength(shown);
    expect(screen.getByText('每日低价商品推荐')).toBeInTheDocument();
  });

  it('splits the price at the point and hands up the goods id; an item without SKU shows no price', () => {
    const onTap = vi.fn();
    render(<DailyLowPriceRow onTap={onTap} lowPrice={page([2000, 5, undefined])} />);
    expect(screen.getByText('20')).toBeInTheDocument();
    expect(screen.getByText('.05')).toBeInTheDocument();
    expect(screen.getAllByText('¥')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '好物1' }));
    expect(onTap).toHaveBeenCalledWith('101');
  });
});
