import { render } from '@testing-library/react';
import { GoodsOrderRefundSummaryCard } from './goods-order-refund-summary-card';

describe('GoodsOrderRefundSummaryCard', () => {
  it.each([
    [
      'goods only',
      { refundAmount: 5000, refundShippingAmount: 0 },
      ['退款成功总金额', '¥50.0', '商品费用', '¥50.0'],
    ],
    ['nothing refunded', {}, ['退款成功总金额', '¥0.0', '商品费用', '¥0.0']],
    [
      'freight from one fen',
      { refundAmount: 1250, refundShippingAmount: 1 },
      ['退款成功总金额', '¥12.51', '商品费用', '¥12.5', '运费', '¥0.01'],
    ],
  ])('%s', (_name, order, texts) => {
    const { container } = render(<GoodsOrderRefundSummaryCard order={order} />);
    const shown = [...container.querySelectorAll('span')].map((span) => span.textContent?.trim());
    expect(shown).toEqual(texts);
  });
});
