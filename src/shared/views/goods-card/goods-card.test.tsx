import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../../core/storage/preferences-backend';
import { resetStorageForTests, Storage, StorageKeys } from '../../../core/storage/storage';
import { GoodsSummary } from '../../records/goods-summary';
import { GoodsCard, GoodsCardPrice } from './goods-card';

const goods = GoodsSummary.fromJson({
  id: 9101,
  name: '苍山玫瑰花茶',
  amount: 5800,
  lineationPrice: 6850,
  shopName: '苍山脚下小铺',
  salesVolume: 326,
  headerImageUrl: 'G/goods/tea.jpg',
});

const CDN = 'https://cdn.tamsel.cn';

beforeEach(async () => {
  resetStorageForTests(memoryPreferences({ [StorageKeys.ossInfo]: JSON.stringify({ ossCdnDomain: CDN }) }));
  await Storage.instance();
});

describe('GoodsCardPrice', () => {
  it.each([
    ['whole yuan', 2000, '20', '.0', '18'],
    ['a few fen', 5, '0', '.05', '18'],
    ['two decimals', 1999, '19', '.99', '18'],
    ['six integer digits', 99999900, '999999', '.0', '18'],
    ['seven integer digits', 123456700, '1234567', '.0', '16'],
  ])('%s: %i fen reads %s and %s', (_case, fen, whole, fraction, size) => {
    render(<GoodsCardPrice fen={fen} />);
    const price = screen.getByLabelText(`¥${whole}${fraction}`);
    expect(within(price).getByText(whole).style.fontSize).toBe(`calc(var(--u) * ${size})`);
    expect(within(price).getByText(fraction)).toBeInTheDocument();
  });
});

describe('GoodsCard', () => {
  it('shows shop, struck list price and the number sold, and opens with its index', async () => {
    const onTap = vi.fn();
    render(<GoodsCard onTap={onTap} goods={goods} index={2} collected={false} />);
    expect(screen.getByText('苍山脚下小铺')).toBeInTheDocument();
    expect(screen.getByText('¥68.5')).toBeInTheDocument();
    expect(screen.getByText('已售326')).toBeInTheDocument();
    // A list picture, in the list pictures' style.
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toContain(
      `${CDN}/G/goods/tea.jpg?x-oss-process=style/90-3.webp`,
    );
    await userEvent.click(screen.getByLabelText('¥58.0'));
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
