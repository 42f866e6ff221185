/*
 * Renders the date sheet with a fixed clock and drives it through its buttons, as a user would.
 * The page stack is mocked, so closing shows up as a popPage call, and the chosen range is read
 * from the onConfirm mock that open returns. Day cells are found by their accessible names, which
 * therefore form part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { popPage } from '../../../core/nav/page-stack';
import HousingDateRangeSheet from './housing-date-range-sheet';
import { HousingDayPrices } from '../../../shared/records/housing-day-prices';

vi.mock('../../../core/nav/page-stack', () => ({ popPage: vi.fn() }));
vi.mock('../../../core/net/toasts', () => ({ showToast: vi.fn(), showCenterToast: vi.fn() }));

afterEach(() => {
  // open replaces Date for the whole process, so the real clock has to be restored after each
  // test.
  vi.useRealTimers();
  vi.mocked(popPage).mockClear();
});

function open(dayPrices?: HousingDayPrices, from = '1') {
  // Only Date is faked. Real timeouts keep running, which findByText needs while it polls for a
  // redraw.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 15, 0));
  const onConfirm = vi.fn();
  render(
    <HousingDateRangeSheet
      args={{
        onConfirm,
        dayPrices,
        from,
        checkIn: new Date(2024, 4, 1, 15),
        checkOut: new Date(2024, 4, 2, 15),
        firstDay: new Date(2024, 4, 1),
      }}
    />,
  );
  return onConfirm;
}

/**
 * Amounts are in fen, so 12800 is shown as ¥128.0. With three entries only indexes 0 and 1 count,
 * which leaves 3 May without a price.
 */
const prices = HousingDayPrices.fromJson({
  list: [{ amount: 12800, livePrice: 9900 }, { amount: 13800, allow: false }, { amount: 15000 }],
});

describe('HousingDateRangeSheet', () => {
  it('shows prices and booked days under the days, not under the last entry', () => {
    open(prices);
    expect(screen.getByRole('button', { name: '5月1日' })).toHaveTextContent('¥128.0');
    expect(screen.getByRole('button', { name: '5月2日 已定' })).toHaveTextContent('已定');
    expect(screen.getByRole('button', { name: '5月3日' })).not.toHaveTextContent('¥');
  });

  it('a live-room booking shows the live price', () => {
    open(prices, '2');
    expect(screen.getByRole('button', { name: '5月1日' })).toHaveTextContent('¥99.0');
  });

  it('two taps make a range, and 确定 hands it back and closes', async () => {
    const onConfirm = open();
    expect(screen.getByText('共1晚')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '5月5日' }));
    // After the first tap check-in and check-out are both 5 May, so the check-out side shows the
    // prompt instead of a date.
    expect(await screen.findByText('选择日期')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '5月8日' }));
    expect(await screen.findByText('共3晚')).toBeInTheDocument();
    // The default normalizer collapses runs of spaces and would not match the two spaces in the
    // text, so it is replaced by one that changes nothing.
    expect(screen.getByText('05-08  周三', { normalizer: (t) => t })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 5), new Date(2024, 4, 8), true);
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  it('the close control closes without an answer', () => {
    const onConfirm = open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(popPage).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
