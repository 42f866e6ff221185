import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { toggleGoodsFavourite, toggleHousingFavourite } from '../../../../shared/favourites/api';
import { GoodsListItem } from '../../../../shared/records/goods-list-item';
import { housingListItemFromJson } from '../../../../shared/records/housing-list-item';
import { ShopGoodsCard } from '../../../../shared/views/shop-goods-card/shop-goods-card';
import { HomestayIntroCard, StoreContactCard, StoreHousingCard, storeHousingFacts } from './store-cards';

vi.mock('../../../../shared/favourites/api', () => ({
  toggleHousingFavourite: vi.fn(() => Promise.resolve(true)),
  toggleGoodsFavourite: vi.fn(() => Promise.resolve(true)),
}));

/** Each grid card drawn from a record with its "isCollected", and the favourite call its heart makes. */
const gridCards: [string, (collected: boolean) => ReactElement, typeof toggleGoodsFavourite][] = [
  [
    'homestay',
    (collected) => (
      <StoreHousingCard
        item={housingListItemFromJson({ id: 2501, isCollected: collected }, undefined)}
        showHeart
        collected={collected}
        onTap={() => undefined}
      />
    ),
    toggleHousingFavourite,
  ],
  [
    'goods',
    (collected) => (
      <ShopGoodsCard
        product={GoodsListItem.fromJson({ id: 88, isCollected: collected })}
        government={false}
        index={0}
        collected={collected}
        onTap={() => undefined}
      />
    ),
    toggleGoodsFavourite,
  ],
];

describe('storefront cards', () => {
  it('the homestay card: ¥128.0 and ¥158.0 struck over 36', () => {
    const item = housingListItemFromJson(
      { id: 2501, name: '湖畔观景大床房', price: 12800, lineationPrice: 15800, roomNum: 2, habitableNum: 4 },
      undefined,
    );
    const { container } = render(<StoreHousingCard item={item} showHeart onTap={() => undefined} />);
    expect(screen.getByText('¥128.0')).toBeInTheDocument();
    expect((container.querySelector('.store-housing-strike') as HTMLElement).style.width).toContain('36');
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
  });

  it.each([
    [{ rentalMode: '独立单间', roomNum: 1, habitableNum: 2 }, '单间1室2人'],
    [{ rentalMode: '整套出租', roomNum: 3, habitableNum: 6 }, '整租3室6人'],
    [{}, '整租室人'],
  ])('facts %j read "%s"', (fields, text) => {
    expect(storeHousingFacts(fields)).toBe(text);
  });

  it.each([
    [1, ['商家电话', '联系商家']],
    [0, ['商家电话']],
    [undefined, ['商家电话']],
  ])('shopSwitch %s shows %j', (shopSwitch, buttons) => {
    render(<StoreContactCard shop={{ shopSwitch, shopName: '苍洱山居民宿' }} onAction={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it.each([
    [100, null],
    [101, '收起'],
  ])('an introduction of %i characters shows the link %s', async (length, link) => {
    render(<HomestayIntroCard shop={{ describe: '山'.repeat(length) }} onTap={() => undefined} />);
    if (!link) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '展开更多' })).toBeInTheDocument();
  });

  it.each(gridCards)('the %s card takes the heart of the records it is rebuilt from', async (_kind, card) => {
    const { rerender } = render(card(false));
    await userEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument());
    // A reload answers with new records that still say "not collected".
    rerender(card(false));
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
    rerender(card(true));
    expect(screen.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each(gridCards)(
    'the %s card keeps its heart when the server refuses',
    async (_kind, card, favourite) => {
      vi.mocked(favourite).mockResolvedValueOnce(false);
      render(card(false));
      await userEvent.click(screen.getByRole('button', { name: '收藏' }));
      expect(favourite).toHaveBeenLastCalledWith(false, expect.any(String));
      // The refusal has been applied once the tasks queued behind its answer have run.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
    },
  );
});
