/*
 * Renders the goods card alone and checks its price text and its heart. The heart tests click the
 * button, then wait for the outcome of the request, since the shown state may change only after
 * the server has accepted it. The button's accessible name gives the next action, so "取消收藏" means
 * the goods are collected now.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { GoodsSummary } from '../../../../shared/records/goods-summary';
import { startAs } from '../../me/me-test-kit';
import { BrowseHistoryGoodsCard } from './history-goods-card';

beforeEach(async () => {
  await startAs(true);
});

describe('BrowseHistoryGoodsCard', () => {
  it.each([
    { amount: 1250, whole: '12', fraction: '.5' },
    { amount: 1200, whole: '12', fraction: '.0' },
  ])('splits $amount fen into $whole and $fraction', ({ amount, whole, fraction }) => {
    const goods = GoodsSummary.fromJson({
      id: 1,
      name: '桂花糕',
      amount,
      lineationPrice: 1500,
      shopName: '杭城老字号',
      salesVolume: 20,
    });
    const { container } = render(
      <BrowseHistoryGoodsCard goods={goods} index={0} collected={false} onTap={() => undefined} />,
    );
    const price = container.querySelector('.history-price-red');
    // 1250 fen is 12.50 yuan and loses its last zero, giving "12" and ".5"; 1200 still keeps ".0".
    // `textContent` joins the parts, which sit in separate elements.
    expect(price?.textContent).toBe(`¥${whole}${fraction}`);
    expect(screen.getByText('已售20')).toBeInTheDocument();
    // 1500 fen shows as "¥15.0"; `exact: false` also accepts it as part of a longer text.
    expect(screen.getByText('¥15.0', { exact: false })).toBeInTheDocument();
  });

  it('sends the cancel request while collected and changes the heart only after the server took it', async () => {
    const user = userEvent.setup();
    const goods = GoodsSummary.fromJson({ id: 801, name: '西湖龙井', amount: 19900 });
    render(<BrowseHistoryGoodsCard goods={goods} index={0} collected onTap={() => undefined} />);
    await user.click(screen.getByRole('button', { name: '取消收藏' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument());
    const sent = requestLog().filter((r) => r.path === '/collection');
    // Exactly one request is expected, with the goods id sent as text.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PATCH', { productId: '801', productType: '2' }]]);
  });

  it('leaves the heart as it was when the request fails', async () => {
    // Replaces the mock's answer for the cancel request with a status 500.
    mockServer.use(http.patch('*/collection', () => new HttpResponse(null, { status: 500 })));
    const user = userEvent.setup();
    const goods = GoodsSummary.fromJson({ id: 801, name: '西湖龙井', amount: 19900 });
    render(<BrowseHistoryGoodsCard goods={goods} index={0} collected onTap={() => undefined} />);
    await user.click(screen.getByRole('button', { name: '取消收藏' }));
    // The failure's toast: the answer is in.
    expect(await screen.findByText('服务器内部错误')).toBeInTheDocument();
    // Checked only after the toast, because before the answer an unchanged heart would prove
    // nothing.
    expect(screen.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
  });
});
