import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodsDetail } from '../../../../shared/records/goods-detail';
import { GoodsDescriptionSection } from './goods-description-section';
import { GoodsDetailBottomBar } from './goods-detail-bottom-bar';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `项${i}`, text: i === 0 ? undefined : `值${i}` }));

describe('GoodsDescriptionSection', () => {
  it('five properties show 收起 and fold to four with 查看更多; an absent value is empty', () => {
    render(<GoodsDescriptionSection properties={rows(5)} />);
    expect(screen.getAllByText(/^项/)).toHaveLength(5);
    expect(screen.queryByText('null')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getAllByText(/^项/)).toHaveLength(4);
    expect(screen.getByRole('button', { name: '查看更多' })).toBeInTheDocument();
  });

  it('four properties have no toggle', () => {
    render(<GoodsDescriptionSection properties={rows(4)} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('GoodsDetailBottomBar', () => {
  const sku = { id: 1, amount: 1990, isLiveProduct: 1, livePrice: 990 };
  it.each([
    ['no SKU list: nothing', {}, 2, '1', [], undefined],
    ['an empty SKU list: 商品已下架 only', { skuList: [] }, 2, '1', ['商品已下架'], undefined],
    [
      'a live SKU outside a live room at its amount, as the order charges, with 咨询商家 in mode 2',
      { skuList: [sku] },
      2,
      '1',
      ['咨询商家', '立即购买'],
      '¥19.9',
    ],
    [
      'in a live room at its live price; mode 1 hides 咨询商家',
      { skuList: [sku] },
      1,
      '2',
      ['立即购买'],
      '¥9.9',
    ],
  ])('%s', (_name, json, mode, from, buttons, price) => {
    const onAction = vi.fn();
    const { container } = render(
      <GoodsDetailBottomBar
        goods={GoodsDetail.fromJson(json)}
        mode={mode}
        skuIndex={0}
        from={from}
        onAction={onAction}
      />,
    );
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(container.querySelector('.goods-detail-bar-amount')?.textContent).toBe(price);
    if ((buttons as string[]).includes('立即购买')) {
      fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
      expect(onAction).toHaveBeenCalledWith(expect.anything(), 1);
    }
  });
});
