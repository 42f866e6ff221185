import { ApiService } from '../../../core/net/api-service';
import { openPage, popPage, popUntil } from '../../../core/nav/page-stack';
import type { PageKindArgs } from '../../../core/nav/page-kinds';
import { showToast } from '../../../core/net/toasts';
import { appEventBus } from '../../../core/state/event-bus';
import { OrderListChangedEvent } from '../../../core/state/events';
import { Observable } from '../../../core/state/observable';
import { BaseController } from '../../../core/state/base-controller';
import { getFoodOrderDetail } from '../../../shared/orders/api';
import type { FoodOrderDetail } from '../../../shared/records/food-order-detail';
import { cancelFoodOrder, getFoodCancelRefundState } from './order-page-api';

export type FoodOrderPageArgs = PageKindArgs['FoodOrderPage'];

export const FoodOrderUpdateIds = { content: 'infoAll', lines: 'dataList', bar: 'infoBoom' } as const;

/** The action bar's buttons. */
export const FoodOrderAction = { refund: 1, cancel: 2, pay: 3 } as const;

/** The header's period text and the information block's period name. */
export function mealPeriodTexts(code: number | undefined): [header: string, name: string] {
  switch (code) {
    case 1:
      return [' 早餐 6~9', '早餐'];
    case 2:
      return [' 午餐 11~14', '午餐'];
    case 3:
      return [' 晚餐 17~22', '晚餐'];
    default:
      return [' 夜宵 22~24', '夜宵'];
  }
}

const STATUS_TITLES: Record<number, string> = {
  1: '待支付',
  2: '待确认，商家确认中…',
  3: '待就餐',
  5: '订单已取消',
  6: '订单已退款',
};

/** The status header's title; a finished order's for any status without one of its own. */
export function foodOrderStatusTitle(status: number | undefined): string {
  return STATUS_TITLES[status ?? 0] ?? '订单已完成';
}

/**
 * Which buttons the bar shows. The bar stands only while a refund or a cancellation is on
 * offer: "立即支付" joins them then, and an unpaid order offering neither shows no bar.
 */
export function actionButtons(status: number | undefined, cancelType: number, canRefund: boolean): number[] {
  const buttons: number[] = [];
  if (cancelType < 1 && !canRefund) return buttons;
  if (canRefund) buttons.push(FoodOrderAction.refund);
  if (cancelType >= 1) buttons.push(FoodOrderAction.cancel);
  if (status === 1) buttons.push(FoodOrderAction.pay);
  return buttons;
}

/** One food order: status, lines, amounts, information, and its refund, cancellation and payment. */
export class FoodOrderController extends BaseController {
  readonly orderId: string;
  readonly origin: number;
  order: FoodOrderDetail = {};
  readonly canRefund = new Observable(false);
  readonly cancelType = new Observable(0);
  private cancelling = false;
  loaded: Promise<unknown> = Promise.resolve();

  constructor(args: FoodOrderPageArgs) {
    super();
    this.orderId = String(args.ID ?? '');
    this.origin = Number(args.source ?? 3);
  }

  override onInit(): void {
    this.loaded = Promise.all([this.loadOrder(), this.loadCancelRefundState()]);
  }

  /** The verification code shown while the order waits for the meal; "0" for none. */
  get verificationCodeText(): string {
    return this.order.verificationCode ?? '0';
  }

  async loadOrder(): Promise<void> {
    const order = await getFoodOrderDetail(this.orderId);
    if (this.isClosed) return;
    this.order = order;
    this.update([FoodOrderUpdateIds.content, FoodOrderUpdateIds.lines, FoodOrderUpdateIds.bar]);
  }

  async loadCancelRefundState(): Promise<void> {
    const state = await getFoodCancelRefundState(this.orderId);
    if (!state || this.isClosed) return;
    if (typeof state.canRefund === 'boolean') this.canRefund.set(state.canRefund);
    if (typeof state.cancelType === 'number') this.cancelType.set(Math.trunc(state.cancelType));
    this.update([FoodOrderUpdateIds.bar, FoodOrderUpdateIds.content]);
  }

  /** Leaving: flows from an order or a list go back to where they began; a notice closes only this page. */
  returnToEntry(): void {
    if (this.cameFromOrderLists()) popUntil('MyOrdersPage');
    else if (this.origin === 1 || this.origin === 2) popUntil();
    else popPage();
  }

  /** Opened from an order flow (origin 1 or 2) whose entry was the my-orders list. */
  private cameFromOrderLists(): boolean {
    return (this.origin === 1 || this.origin === 2) && ApiService.instance.returnRoute === 2;
  }

  /** "申请退款": the after-sale progress once applied, else the choice of lines. */
  openRefund(): void {
    if (this.order.isRefundApply === 1)
      void openPage('AfterSaleDetailPage', { orderId: this.orderId, reapply: 0, orderKind: 10 });
    else void openPage('FoodReturnItemsPage', { orderId: this.orderId });
  }

  /** The refund summary's tap: the refunded lines, by the order's status. */
  openRefundDetail(): void {
    const order = this.order;
    void openPage('FoodRefundDetailPage', {
      orderId: String(order.id ?? this.orderId),
      orderStatus: order.status ?? 0,
      commonRefunds: order.commonRefunds === true,
    });
  }

  pay(): void {
    const id = this.orderId;
    void openPage('PayPage', {
      orderId: id,
      payHousing: 2,
      source: 2,
      govFlag: 8,
      route: { id, payHousing: 2, source: 2 },
    });
  }

  /** Cancels after the user agreed; the lists reload and the page leaves to where its flow began. */
  async cancelOrder(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      if (!(await cancelFoodOrder(this.orderId))) return;
      // Only a flow that began in the my-orders list has lists to reload.
      if (this.cameFromOrderLists()) appEventBus.post(new OrderListChangedEvent());
      if (!this.isClosed) this.returnToEntry();
      showToast('订单取消成功');
    } finally {
      this.cancelling = false;
    }
  }
}
