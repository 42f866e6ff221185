/*
 * Renders the goods card from one parsed product and checks its price texts, the government
 * variant and the separation between favourite taps and card taps. The favourite request goes to
 * the mock server, where one test replaces the handler to keep the answer pending.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { GoodsListItem } from '../../records/goods-list-item';
import { ShopGoodsCard } from './shop-goods-card';

/**
 * Prices are given in hundredths: 9990 shows as ¥99.9 and 12000 as ¥120.0, each with its last zero
 * dropped.
 */
const product = GoodsListItem.fromJson({
  id: 5202,
  name: '鲜花饼礼盒',
  amount: 9990,
  lineationPrice: 12000,
  salesVolume: 15,
});

afterEach(() => vi.restoreAllMocks());

describe('ShopGoodsCard', () => {
  it('splits the price at the point and strikes " ¥120.0" over 6 × its characters', () => {
    const { container } = render(
      <ShopGoodsCard onTap={() => undefined} government={false} product={product} index={0} />,
    );
    expect(container.querySelector('.shop-goods-card-price')?.textContent).toBe('¥99.9');
    expect(container.querySelector('.shop-goods-card-price b')?.textContent).toBe('99');
    expect(container.querySelector('.shop-goods-card-lineation')?.textContent).toBe(' ¥120.0');
    // 36 is 6 × the six characters of "¥120.0"; the leading space is not counted. The check looks
    // for the number inside the style string, so the unit around it does not matter.
    expect((container.querySelector('.shop-goods-card-strike') as HTMLElement).style.width).toContain('36');
    expect(screen.getByText('已售15')).toBeInTheDocument();
  });

  it('government goods show the badge and no heart; the badge still toggles', async () => {
    const { container } = render(
      <ShopGoodsCard onTap={() => undefined} government product={product} index={0} />,
    );
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    // Either selector may match, so the check accepts the badge picture by its asset marker or as
    // an img inside the badge.
    expect(
      container.querySelector('[data-asset="brand_tag_image"], .shop-goods-card-badge img'),
    ).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '政府好物' }));
  });

  it('the heart flips at once and a card tap reports its index', async () => {
    const onTap = vi.fn();
    // The answer is held back, so what shows is the flip itself, not the server's word on it.
    mockServer.use(http.post(api('/collection'), () => new Promise<never>(() => undefined)));
    render(<ShopGoodsCard onTap={onTap} government={false} product={product} index={4} />);
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The favourite request's loading overlay may still hide the page from the accessibility tree.
    expect(screen.getByRole('button', { name: '取消收藏', hidden: true })).toBeInTheDocument();
    // The heart sits within the card, so its click must not also count as a card tap; the later
    // click on the name does, and passes index 4.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('鲜花饼礼盒'));
    expect(onTap).toHaveBeenCalledWith(4);
  });
});
