/*
 * Tests the cancellation preview: how the two groups of lines are joined and marked, and when the
 * sheet may be confirmed. The controller is put into the registry, its loaded promise is awaited,
 * and its values are then read. Failure cases replace the preview route before the controller is
 * put, because the load starts at that moment.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { openPage, pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts } from '../../../core/net/net-test-kit';
import { registry } from '../../../core/state/registry';
import { registerStandInPages, startLoggedIn } from '../../../shared/food/food-test-kit';
import { FoodCancelController, joinPreview } from './food-cancel-controller';

beforeEach(async () => {
  await startLoggedIn();
  captureToasts();
});

afterEach(() => {
  registry.reset();
  resetPageStack();
});

describe('the cancellation preview', () => {
  it.each([
    {
      late: [1, 2],
      cancel: [3],
      marks: [
        [1, false, 1],
        [2, false, 0],
        [3, true, 1],
      ],
    },
    {
      late: [],
      cancel: [3, 4],
      marks: [
        [3, true, 1],
        [4, true, 0],
      ],
    },
    { late: [1], cancel: [], marks: [[1, false, 1]] },
  ])('joins $late then $cancel', ({ late, cancel, marks }) => {
    const joined = joinPreview(
      late.map((id) => ({ id, isCancel: true, isFirst: 5 })),
      cancel.map((id) => ({ id })),
    );
    expect(joined.map((l) => [l.id, l.isCancel, l.isFirst])).toEqual(marks);
  });

  it('loads both groups with the refund, and only then lets the user confirm', async () => {
    const c = registry.put(new FoodCancelController('9202'));
    expect(c.ready.value).toBe(false);
    await c.loaded;
    expect(c.lines.map((l) => l.isCancel)).toEqual([false, true]);
    expect(c.totalRefundAmount.value).toBeGreaterThan(0);
    expect(c.ready.value).toBe(true);
  });

  it.each([
    { name: 'a loaded preview confirms with 1', fails: false, result: 1 },
    { name: 'a failed preview keeps the sheet', fails: true, result: undefined },
  ])('$name, and nothing before the preview arrives', async ({ fails, result }) => {
    if (fails) {
      mockServer.use(
        http.get('*/food-order/affirm-cancel/:id', () =>
          HttpResponse.json({ code: 500, message: '订单不存在', data: null }),
        ),
      );
    }
    registerStandInPages('FoodCancelSheet');
    let answered: unknown = 'open';
    void openPage('FoodCancelSheet', { orderId: '9202' }, { overlay: true }).then((r) => (answered = r));
    await vi.waitFor(() => expect(pageStack.topKind()).toBe('FoodCancelSheet'));
    const c = registry.put(new FoodCancelController('9202'));
    // ready is still false here, so this call must not pop the page; otherwise the sheet would
    // answer 1 before its preview was seen.
    c.confirm();
    await c.loaded;
    expect([pageStack.topKind(), answered]).toEqual(['FoodCancelSheet', 'open']);
    c.confirm();
    if (result === undefined) {
      expect(pageStack.topKind()).toBe('FoodCancelSheet');
      return;
    }
    await vi.waitFor(() => expect(answered).toBe(result));
  });

  it('stays inactive after a failed preview', async () => {
    mockServer.use(
      http.get('*/food-order/affirm-cancel/:id', () =>
        HttpResponse.json({ code: 500, message: '订单不存在', data: null }),
      ),
    );
    const c = registry.put(new FoodCancelController('9202'));
    await c.loaded;
    // The 500 answer has to leave loaded resolved, or the await above would fail. ready stays
    // false because the preview then carries none of its three fields.
    expect(c.ready.value).toBe(false);
  });
});
