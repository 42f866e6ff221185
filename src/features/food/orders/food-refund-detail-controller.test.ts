import { registry } from '../../../core/state/registry';
import { requestsTo, startLoggedIn } from '../../../shared/food/food-test-kit';
import {
  FoodRefundDetailController,
  refundFooterText,
  showsCancellationForm,
} from './food-refund-detail-controller';

beforeEach(async () => {
  await startLoggedIn();
});
afterEach(() => registry.reset());

describe('the refund detail', () => {
  it.each([
    [6, '9205', '/food-order/refund/9205', 6220],
    [5, '9206', '/food-order/cancel/9206', 2240],
    [3, '9204', '/food-order/cancel/9204', 0],
  ])('status %i reads %s from %s', async (status, id, path, refunded) => {
    const c = registry.put(new FoodRefundDetailController(id, status, false));
    await c.loaded;
    expect(requestsTo(path)).toHaveLength(1);
    expect(c.detail.refundAmount).toBe(refunded);
    expect(c.lines).toHaveLength(2);
  });

  it.each([
    [6, false, '退款已原路退回', false],
    [5, false, '', true],
    [5, true, '退款已原路退回', false],
    [3, false, '退款已原路退回', false],
  ])(
    'status %i with common refunds %s shows "%s"; cancellation form %s',
    (status, common, text, cancellationForm) => {
      expect(refundFooterText(status, common)).toBe(text);
      expect(showsCancellationForm(status, common)).toBe(cancellationForm);
    },
  );
});
