import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/net/api-service';
import { pushPage, resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts } from '../../../core/net/net-test-kit';
import { appEventBus } from '../../../core/state/event-bus';
import { OrderListChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { registerStandInPages, requestsTo, startLoggedIn, topPage } from '../../../shared/food/food-test-kit';
import { findOrder } from '../../../../mock/handlers/order-store';
import { actionButtons, FoodOrderController, mealPeriodTexts } from './food-order-controller';

let toasts: unknown[];

beforeEach(async () => {
  await startLoggedIn();
  toasts = captureToasts();
  registerStandInPages('PayPage', 'MyOrdersPage', 'FoodRefundDetailPage');
});

afterEach(() => {
  registry.reset();
  resetPageStack();
  vi.restoreAllMocks();
});

describe('texts and buttons', () => {
  // Codes 0 and undefined have no case of their own and end in the default, so they read the same
  // as 4.
  it.each([
    [1, ' 早餐 6~9', '早餐'],
    [3, ' 晚餐 17~22', '晚餐'],
    [4, ' 夜宵 22~24', '夜宵'],
    [0, ' 夜宵 22~24', '夜宵'],
    [undefined, ' 夜宵 22~24', '夜宵'],
  ])('period %s reads "%s" and "%s"', (code, header, name) => {
    expect(mealPeriodTexts(code)).toEqual([header, name]);
  });

  // With status 1, cancelType 1 and no refund, 2 is pushed for cancelling and then 3 for paying.
  // The first row stays empty although the order is unpaid, because neither a refund nor a
  // cancellation is on offer.
  it.each([
    [1, 0, false, []],
    [1, 0, true, [1, 3]],
    [1, 1, false, [2, 3]],
    [3, 2, true, [1, 2]],
    [4, 0, true, [1]],
    [5, 0, false, []],
  ])('status %s, cancelType %s, canRefund %s: buttons %j', (status, cancelType, canRefund, buttons) => {
    expect(actionButtons(status, cancelType, canRefund)).toEqual(buttons);
  });
});

describe('FoodOrderController', () => {
  async function open(source: number): Promise<FoodOrderController> {
    const c = registry.put(new FoodOrderController({ ID: '9201', source }));
    // loaded covers both the order and the cancel-and-refund request, so tests may read either
    // result after this.
    await c.loaded;
    return c;
  }

  it('loads the order and its cancel-and-refund state side by side', async () => {
    const c = await open(2);
    expect(c.order.status).toBe(1);
    expect([c.cancelType.value, c.canRefund.value]).toEqual([1, false]);
    expect(requestsTo('/food-order/cancel-refund/9201')).toHaveLength(1);
    expect(c.verificationCodeText).toBe('0');
  });

  it.each([
    ['9205', { orderId: '9205', orderStatus: 6, commonRefunds: true }],
    ['9206', { orderId: '9206', orderStatus: 5, commonRefunds: false }],
  ])('order %s opens its refund detail with its status and common-refunds flag', async (id, args) => {
    const c = registry.put(new FoodOrderController({ ID: id, source: 2 }));
    await c.loaded;
    c.openRefundDetail();
    await vi.waitFor(() => expect(topPage()).toEqual({ kind: 'FoodRefundDetailPage', args }));
  });

  it('pays with the payment arguments of an order page', async () => {
    const c = await open(2);
    c.pay();
    await vi.waitFor(() =>
      expect(topPage()?.args).toEqual({
        orderId: '9201',
        payHousing: 2,
        source: 2,
        govFlag: 8,
        route: { id: '9201', payHousing: 2, source: 2 },
      }),
    );
  });

  // Origin 2 with returnRoute 2 posts the reload event and pops to MyOrdersPage. Origin 1 with
  // returnRoute 1 pops with no target, leaving nothing on top. Origin 3 closes one page, so
  // MyOrdersPage is uncovered but not told to reload.
  it.each([
    { source: 2, returnRoute: 2, left: 'MyOrdersPage', reloads: 1 },
    { source: 1, returnRoute: 1, left: undefined, reloads: 0 },
    { source: 3, returnRoute: 2, left: 'MyOrdersPage', reloads: 0 },
  ])(
    'cancelling from origin $source with returnRoute $returnRoute leaves $left on top and reloads the lists $reloads time(s)',
    async ({ source, returnRoute, left, reloads }) => {
      const events: unknown[] = [];
      const off = appEventBus.on(OrderListChangedEvent, (e) => void events.push(e));
      void pushPage(null, {}, { kind: 'MyOrdersPage' });
      // The controller is built without its page, so the stack it will pop is laid out by hand,
      // with the list below the order.
      void pushPage(null, {}, { kind: 'FoodOrderPage' });
      // Must be set before cancelOrder, which reads it from the shared ApiService instance to
      // decide on the event and the way back.
      ApiService.instance.returnRoute = returnRoute;
      const c = await open(source);
      await c.cancelOrder();
      off();
      expect(findOrder('food', '9201')?.status).toBe(5);
      await vi.waitFor(() => expect(topPage()?.kind).toBe(left));
      expect(toasts).toContain('订单取消成功');
      expect(events).toHaveLength(reloads);
    },
  );
});
