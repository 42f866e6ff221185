import { popPage } from '../../../core/nav/page-stack';
import { Observable } from '../../../core/state/observable';
import { BaseController } from '../../../core/state/base-controller';
import { getFoodCancelPreview } from '../../../shared/food/order-api';
import type { FoodOrderItem } from '../../../shared/records/food-order-item';

export const FoodCancelUpdateIds = { lines: 'dataList' } as const;
export const CANCELLABLE_HEADING = '以下菜品可取消将原路退回';
/** The headings as drawn: the part before the red words, the red words, the rest. */
export const TIMED_OUT_HEADING_PARTS = ['很抱歉，以下菜品已', '超过取消时间', '不可取消'] as const;
export const CANCELLABLE_HEADING_PARTS = [CANCELLABLE_HEADING, '', ''] as const;
/** What the sheet hands back once the user confirmed. */
export const CANCEL_CONFIRMED = 1;

/** The timed-out lines first, then the cancellable ones, each group's first line marked. */
export function joinPreview(
  timedOut: readonly FoodOrderItem[],
  cancellable: readonly FoodOrderItem[],
): FoodOrderItem[] {
  const mark = (list: readonly FoodOrderItem[], isCancel: boolean) =>
    list.map((line, i) => ({ ...line, isCancel, isFirst: i === 0 ? 1 : 0 }));
  return [...mark(timedOut, false), ...mark(cancellable, true)];
}

/** The cancellation preview of an order; confirming hands back 1 to the order page. */
export class FoodCancelController extends BaseController {
  lines: FoodOrderItem[] = [];
  readonly totalRefundAmount = new Observable(0);
  /** The confirm button is active only once the preview has loaded. */
  readonly ready = new Observable(false);
  loaded: Promise<void> = Promise.resolve();

  constructor(readonly orderId: string) {
    super();
  }

  override onInit(): void {
    this.loaded = this.loadPreview();
  }

  async loadPreview(): Promise<void> {
    const preview = await getFoodCancelPreview(this.orderId);
    if (this.isClosed) return;
    this.lines = joinPreview(preview.cancelTimeOut ?? [], preview.cancel ?? []);
    this.totalRefundAmount.set(preview.totalRefundAmount ?? 0);
    this.ready.set(
      preview.cancelTimeOut !== undefined ||
        preview.cancel !== undefined ||
        preview.totalRefundAmount !== undefined,
    );
    this.update([FoodCancelUpdateIds.lines]);
  }

  confirm(): void {
    if (this.ready.value) popPage(CANCEL_CONFIRMED);
  }
}
