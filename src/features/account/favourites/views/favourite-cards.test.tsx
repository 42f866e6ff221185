/*
 * Tests the housing and goods favourite cards through their shared behaviour: the heart flips
 * before the server answers, flips back on a refusal, and prices and missing pictures have
 * fallbacks. Taps go through the rendered buttons, found by their labels, and the mock server's
 * request log shows what was sent. Each test starts from the session that startAs sets up.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { housingListItemFromJson } from '../../../../shared/records/housing-list-item';
import { startAs } from '../../me/me-test-kit';
import { FavouriteGoods } from '../favourite-goods';
import { FavouriteGoodsCard } from './favourite-goods-card';
import { FavouriteHousingCard } from './favourite-housing-card';

/**
 * Reduces the log to method and body of the favourite requests, so other traffic cannot disturb
 * the counts.
 */
const collectionRequests = () =>
  requestLog()
    .filter((r) => r.path === '/collection')
    .map((r) => [r.method, r.body]);

beforeEach(async () => {
  await startAs(true);
});

describe('favourite cards', () => {
  it('flips the heart at once, keeps the card after a removal, and favourites it again from the same card', async () => {
    const user = userEvent.setup();
    const item = housingListItemFromJson({
      id: 301,
      name: '西湖边·云栖小院',
      price: 46800,
      lineationPrice: 58800,
    });
    render(<FavouriteHousingCard item={item} collected showToggle onTap={() => undefined} />);
    await user.click(screen.getByRole('button', { name: '取消收藏' }));
    // The label names the next action, so a heart that has just been cleared is found as "收藏".
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
    // Waits for the removal to be sent before the next tap, so that the two taps show up as two
    // separate requests.
    await vi.waitFor(() => expect(collectionRequests()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '收藏' }));
    await vi.waitFor(() => expect(collectionRequests()).toHaveLength(2));
    // Removing is a PATCH and adding a POST, both with the same body; the numeric id 301 travels
    // as text.
    expect(collectionRequests()).toEqual([
      ['PATCH', { productId: '301', productType: '1' }],
      ['POST', { productId: '301', productType: '1' }],
    ]);
    expect(screen.getByRole('button', { name: '西湖边·云栖小院' })).toBeInTheDocument();
  });

  it('flips back when the server refuses', async () => {
    // The refusal waits until the flipped heart has been seen: it is not raced by a quick answer.
    let refuse!: () => void;
    // The promise runs its callback at once, so refuse is set before anything can call it.
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    mockServer.use(
      http.post('*/collection', async () => {
        await refused;
        return HttpResponse.json({ code: 500, message: '收藏失败，请稍后再试' });
      }),
    );
    const user = userEvent.setup();
    const goods = FavouriteGoods.fromJson({ id: 801, name: '西湖龙井', amount: 19900 });
    render(<FavouriteGoodsCard goods={goods} collected={false} showToggle onTap={() => undefined} />);
    await user.click(screen.getByRole('button', { name: '收藏' }));
    // The request is still held back here, so the filled heart can only come from the tap itself.
    expect(await screen.findByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
    refuse();
    // After the refusal the card's sendToggle resolves with the old state, false, and the heart
    // returns to it.
    expect(await screen.findByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
  });

  // Amounts are in fen: 3900 shows as "39.0", and a missing amount as "0.0". The second record
  // also has no picture, which brings up the grey box.
  it.each([
    {
      json: { id: 1, name: '桂花糕', amount: 3900, headerImageUrl: 'S/a.png' },
      price: '39.0',
      missing: false,
    },
    { json: { id: 2, name: '竹编果篮' }, price: '0.0', missing: true },
  ])('shows ¥$price and the grey box when the picture is missing: $missing', ({ json, price, missing }) => {
    const { container } = render(
      <FavouriteGoodsCard
        goods={FavouriteGoods.fromJson(json)}
        collected={false}
        showToggle
        onTap={() => undefined}
      />,
    );
    expect(screen.getByText(price)).toBeInTheDocument();
    // Looks for the placeholder by its asset name and compares its presence with the expected
    // flag, so one line covers both cases.
    expect(container.querySelector('[data-asset="no_image"]') !== null).toBe(missing);
  });

  it('shows the struck-through price on housing cards only', () => {
    const item = housingListItemFromJson({
      id: 302,
      name: '莫干山竹林大床房',
      price: 39900,
      lineationPrice: 45900,
    });
    render(<FavouriteHousingCard item={item} collected={false} showToggle onTap={() => undefined} />);
    // The yuan sign of the main price sits in its own element, so the number is matched alone; the
    // struck-through price is one text with its sign.
    expect(screen.getByText('399.0')).toBeInTheDocument();
    expect(screen.getByText('¥459.0')).toBeInTheDocument();
  });
});
