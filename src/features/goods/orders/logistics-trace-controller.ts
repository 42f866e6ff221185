import { showCenterToast } from '../../../core/net/toasts';
import { ManualRefreshListController } from '../../../core/state/paged-list-controller';
import { clipboard } from '../../../platform/clipboard';
import { getGoodsOrderTrace, getGovGoodsOrderTrace } from './detail-api';
import type { LogisticsTrace, LogisticsTraceGroup } from './records/logistics-trace';

/** Stage pictures by stage position, signed (0) to order placed (4): [current stage, passed stage]. */
export const STEP_PICTURES: readonly (readonly [string, string])[] = [
  ['signed_image', 'signed_image'],
  ['delivery_image', 'deliveryed'],
  ['transit_image', 'transportationed'],
  ['materials_image', 'materials_imageed'],
  ['placed_order', 'placed_ordered'],
];

/**
 * The stage picture of the group at `position` (0 the top) among `count` groups: the bottom
 * group is always "order placed", the top one the current stage. Groups above the five stages
 * have none.
 */
export function stagePicture(count: number, position: number): string | undefined {
  const pair = STEP_PICTURES[STEP_PICTURES.length - count + position];
  return pair === undefined ? undefined : pair[position === 0 ? 0 : 1];
}

/** Dots of the dotted line beside a content of `height` design pixels: one per started slice. */
export function dotCount(height: number, content: string | undefined, inGroupRow: boolean): number {
  if (!content) return 0;
  return Math.ceil(height / (inGroupRow ? 6 : 6.5));
}

/** A line time "yyyy-MM-dd HH:mm:ss" as its date and its hours and minutes; a short time gives what it has. */
export function timeParts(time: string | undefined): { date: string; clock: string } {
  const text = time ?? '';
  return { date: text.slice(0, 10), clock: text.slice(11, 16) };
}

/** "物流进度": the courier trace of one goods order, loaded once; a pull-down only ends itself. */
export class LogisticsTraceController extends ManualRefreshListController<LogisticsTraceGroup> {
  static readonly listId = 'dataList';
  trace: LogisticsTrace = {};
  /** Dots per content, measured once per row and kept, whatever rows are drawn in between. */
  private readonly dots = new Map<string, number>();

  constructor(
    readonly orderId: string,
    readonly government: number,
  ) {
    super();
  }

  override onInit(): void {
    void this.loadTrace();
  }

  async loadTrace(): Promise<void> {
    const trace = await (this.government !== 0 ? getGovGoodsOrderTrace : getGoodsOrderTrace)(this.orderId);
    if (this.isClosed) return;
    this.trace = trace;
    this.items = trace.pool ?? [];
    this.update([LogisticsTraceController.listId]);
  }

  override loadList(): Promise<void> {
    this.finishRefresh();
    return Promise.resolve();
  }

  /** "快递公司 单号" of the header. */
  get headerText(): string {
    return `${this.trace.shipper?.name ?? ''} ${this.trace.order?.logisticCode ?? ''}`;
  }

  get trackingNumber(): string {
    return this.trace.order?.logisticCode ?? '';
  }

  /** "复制": the tracking number on the clipboard, and the toast once it is there. */
  async copyTrackingNumber(): Promise<void> {
    const number = this.trackingNumber;
    if (await clipboard().writeText(number)) showCenterToast(`复制快递单号${number}成功`);
  }

  /** The kept dot count of a row's content, or the one measured now, kept from here on. */
  dotsFor(key: string, measure: () => number): number {
    let count = this.dots.get(key);
    if (count === undefined) {
      count = measure();
      this.dots.set(key, count);
    }
    return count;
  }
}
