import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../mock/node';
import { captureToasts } from '../../core/net/net-test-kit';
import { startLoggedIn } from './food-test-kit';
import {
  foodRefundDetailPath,
  getFoodCancelPreview,
  getFoodOrderItems,
  getFoodRefundDetail,
  reserveFoodCartItems,
} from './order-api';

let toasts: unknown[];

beforeEach(async () => {
  await startLoggedIn();
  toasts = captureToasts();
});

afterEach(() => vi.restoreAllMocks());

describe('food order reads', () => {
  it.each([
    [6, '/food-order/refund'],
    [5, '/food-order/cancel'],
    [undefined, '/food-order/cancel'],
  ])('status %s reads the detail from %s', (status, path) => {
    expect(foodRefundDetailPath(status)).toBe(path);
  });

  it('give the records of the demo orders', async () => {
    expect((await getFoodOrderItems('9202')).list).toHaveLength(2);
    const preview = await getFoodCancelPreview('9202');
    expect([preview.cancelTimeOut?.length, preview.cancel?.length]).toEqual([1, 1]);
    expect((await getFoodRefundDetail('/food-order/refund', '9203')).list).toHaveLength(3);
  });

  it.each([
    {
      name: 'a refused answer shows its message',
      reply: { code: 500, message: '订单不存在', data: null },
      toast: '订单不存在',
    },
    {
      name: 'a refused answer without a message shows nothing',
      reply: { code: 500, data: null },
      toast: undefined,
    },
    {
      name: 'a broken answer shows the failure text',
      reply: { code: 0, message: '', data: { list: 'x' } },
      toast: '获取数据失败',
    },
  ])('$name and gives an empty record', async ({ reply, toast }) => {
    mockServer.use(http.post('*/food/cart/reserve', () => HttpResponse.json(reply)));
    expect(await reserveFoodCartItems([1])).toEqual({});
    if (toast) expect(toasts.some((t) => String(t).includes(toast))).toBe(true);
    else expect(toasts.filter((t) => t !== '' && t !== undefined)).toEqual([]);
  });
});
