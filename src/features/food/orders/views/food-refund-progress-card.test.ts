/*
 * Checks that status 5 takes the cancellation time, status 6 the shop's refund time, and that a
 * missing time falls back to 0, the epoch. Expected strings are formatted in local time by dayjs,
 * so no time zone is fixed.
 */
import dayjs from 'dayjs';
import { refundPassedTime } from './food-refund-progress-card';

describe('refundPassedTime', () => {
  it.each([
    [{ status: 5, cancelTime: 1_800_000_000, shopRefundTime: 1_700_000_000 }, 1_800_000_000],
    [{ status: 6, cancelTime: 1_800_000_000, shopRefundTime: 1_700_000_000 }, 1_700_000_000],
    [{ status: 6 }, 0],
  ])('%j went back at %i', (order, seconds) => {
    expect(refundPassedTime(order)).toBe(dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm:ss'));
  });
});
