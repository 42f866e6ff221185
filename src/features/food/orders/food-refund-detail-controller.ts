import { BaseController } from '../../../core/state/base-controller';
import { foodRefundDetailPath, getFoodRefundDetail } from '../../../shared/food/order-api';
import { FoodOrderStatus } from '../../../shared/records/food-order-detail';
import type { FoodRefundDetail } from '../../../shared/records/food-order-refunds';
import type { FoodOrderItem } from '../../../shared/records/food-order-item';

export const FoodRefundDetailUpdateIds = { lines: 'dataList' } as const;

export const REFUNDED_TEXT = '退款已原路退回';

/** Whether the lines show their cancellation form: a cancelled order that is not a common refund. */
export function showsCancellationForm(status: number, commonRefunds: boolean): boolean {
  return status === FoodOrderStatus.cancelled && !commonRefunds;
}

/** The footer's status text. */
export function refundFooterText(status: number, commonRefunds: boolean): string {
  if (commonRefunds) return REFUNDED_TEXT;
  return status === FoodOrderStatus.cancelled ? '' : REFUNDED_TEXT;
}

/** "退款详情": the refunded lines of an order and the total refunded. */
export class FoodRefundDetailController extends BaseController {
  detail: FoodRefundDetail = {};
  lines: FoodOrderItem[] = [];
  loaded: Promise<void> = Promise.resolve();

  constructor(
    readonly orderId: string,
    readonly orderStatus: number,
    readonly commonRefunds: boolean,
  ) {
    super();
  }

  override onInit(): void {
    this.loaded = this.load();
  }

  async load(): Promise<void> {
    this.lines = [];
    const detail = await getFoodRefundDetail(foodRefundDetailPath(this.orderStatus), this.orderId);
    if (this.isClosed) return;
    this.detail = detail;
    this.lines = detail.list ?? [];
    this.update([FoodRefundDetailUpdateIds.lines]);
  }
}
