import { enumLabel } from '../../../../core/dict/enum-dictionary';
import type { PageKindArgs } from '../../../../core/nav/page-kinds';
import { openPage, popPage } from '../../../../core/nav/page-stack';
import { showCenterToast } from '../../../../core/net/toasts';
import { BaseController } from '../../../../core/state/base-controller';
import { getRefundApply, withdrawRefundApply } from '../../../../shared/after-sale/api';
import { returnToOrderOrigin } from '../../../../shared/orders/return-to-order-origin';
import { yuanText } from '../../../../shared/records/money';
import {
  RefundApplyStatus,
  RefundOrderKind,
  type RefundApply,
} from '../../../../shared/records/refund-apply';
import { ConfirmDialogKind, showConfirmDialog } from '../../../../shared/views/confirm-dialog';
import { SingleFlight } from '../../../../core/state/single-flight';

export type AfterSaleDetailArgs = PageKindArgs['AfterSaleDetailPage'];

export const AfterSaleDetailUpdateIds = { content: 'infoAll', bar: 'infoBoom', right: 'right_info' } as const;

/** The status picture of each status; an absent status counts as under review. */
export function statusPicture(status: number | undefined): string | undefined {
  switch (status ?? RefundApplyStatus.reviewing) {
    case RefundApplyStatus.reviewing:
      return 'after_sale_reviewing';
    case RefundApplyStatus.approved:
      return 'after_sale_pass';
    case RefundApplyStatus.rejected:
      return 'after_sale_faile';
    case RefundApplyStatus.withdrawn:
      return 'cancel_after_sale';
    default:
      return undefined;
  }
}

/** The bottom button: under review it withdraws; otherwise it applies again when the server allows. */
export function actionButton(application: RefundApply): { label: string; withdraws: boolean } | undefined {
  if (application.status === RefundApplyStatus.reviewing) return { label: '撤销申请', withdraws: true };
  if (application.againApply === true) return { label: '再次申请售后', withdraws: false };
  return undefined;
}

/** The product text: a food application's line names one per line, else the product's name. */
export function productText(application: RefundApply, orderKind: number): string {
  if (orderKind !== RefundOrderKind.food) return application.productName ?? '';
  return (application.applyItemList ?? [])
    .map((item) => {
      const name =
        typeof item === 'object' && item !== null ? (item as Record<string, unknown>).itemName : undefined;
      return typeof name === 'string' ? name : '';
    })
    .join('\n');
}

/** The six information rows, label and value. */
export function informationRows(
  application: RefundApply,
  orderKind: number,
): [label: string, value: string][] {
  return [
    ['售后编号', application.identifier ?? ''],
    ['订单编号', application.orderIdentifier ?? ''],
    ['商品名称', productText(application, orderKind)],
    ['申请金额', `¥${yuanText(application.refundAmount ?? 0)}`],
    ['申请原因', enumLabel('refundApplyCause', application.cause)],
    ['问题描述', application.problem ?? ''],
  ];
}

export interface AfterSaleDetailPorts {
  confirm(text: string): Promise<boolean | undefined>;
}

const defaultPorts: AfterSaleDetailPorts = {
  confirm: (text) => showConfirmDialog(ConfirmDialogKind.message, text),
};

/** The after-sale application of one order: status, facts, proofs, records, withdrawal and re-application. */
export class AfterSaleDetailController extends BaseController {
  readonly orderId: string;
  /** 0 opened from an order page, 1 right after a submission. */
  readonly reapply: number;
  readonly orderKind: number;
  application: RefundApply = {};
  rows: [string, string][] = [];
  private readonly withdrawFlight = new SingleFlight();
  loaded: Promise<void> = Promise.resolve();

  constructor(
    args: AfterSaleDetailArgs,
    private readonly ports: AfterSaleDetailPorts = defaultPorts,
  ) {
    super();
    this.orderId = String(args.orderId ?? '');
    this.reapply = Number(args.reapply ?? 0);
    this.orderKind = Number(args.orderKind ?? 4);
  }

  override onInit(): void {
    this.loaded = this.loadDetail();
  }

  async loadDetail(): Promise<void> {
    const application = await getRefundApply(this.orderId, this.orderKind);
    if (this.isClosed) return;
    this.application = application;
    this.rows = informationRows(application, this.orderKind);
    this.update([
      AfterSaleDetailUpdateIds.bar,
      AfterSaleDetailUpdateIds.content,
      AfterSaleDetailUpdateIds.right,
    ]);
  }

  /** The bottom button's tap, by status: withdraw under review, otherwise apply again. */
  async act(): Promise<void> {
    if (this.application.status === RefundApplyStatus.reviewing) {
      if ((await this.ports.confirm('是否确认此操作')) === true) await this.withdraw();
    } else {
      this.applyAgain();
    }
  }

  /** Withdraws the application under review; leaves the page once it is withdrawn. */
  async withdraw(): Promise<void> {
    await this.withdrawFlight.run(async () => {
      if (!(await withdrawRefundApply(String(this.application.id ?? '')))) return;
      showCenterToast('撤销成功');
      if (!this.isClosed) this.leave();
    });
  }

  /** A new application: the choice of lines for a food order, else the application page. */
  applyAgain(): void {
    if (this.orderKind === RefundOrderKind.food)
      void openPage('FoodReturnItemsPage', { orderId: this.orderId });
    else
      void openPage('AfterSaleApplyPage', {
        orderId: String(this.application.orderId ?? ''),
        reapply: 1,
        orderKind: this.orderKind,
      });
  }

  /** Back: after a submission out of the whole order flow, otherwise this page only. */
  leave(): void {
    if (this.reapply === 1) returnToOrderOrigin();
    else popPage();
  }
}
