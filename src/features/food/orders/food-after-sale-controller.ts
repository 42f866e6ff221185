import type { EnumItem } from '../../../core/dict/enum-dictionary';
import { openPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { BaseController } from '../../../core/state/base-controller';
import { Observable } from '../../../core/state/observable';
import {
  AfterSaleFormTexts,
  checkAfterSaleForm,
  defaultAfterSaleFormPorts,
  type AfterSaleFormPorts,
} from '../../../shared/after-sale/after-sale-form';
import { getRefundApplyForm, submitRefundApply, type RefundApplyItem } from '../../../shared/after-sale/api';
import {
  capRefundAmountText,
  refundAmountChars,
  refundAmountFen,
} from '../../../shared/after-sale/refund-amount';
import { RefundEvidenceController } from '../../../shared/after-sale/refund-evidence-controller';
import type { FoodOrderItem } from '../../../shared/records/food-order-item';
import { yuanText } from '../../../shared/records/money';
import { RefundOrderKind, type RefundOrderItem } from '../../../shared/records/refund-apply';

export const FoodAfterSaleUpdateIds = {
  lines: 'dataList',
  content: 'infoAll',
  bar: 'infoBoom',
  reason: 'infoReason',
} as const;

export const FoodAfterSaleTexts = AfterSaleFormTexts;

export type FoodAfterSalePorts = AfterSaleFormPorts;

/**
 * The refund of each line in fen, in line order, for the lines whose amount reads as a number;
 * each is cut back to the line's refundable amount again, so no amount above it is sent.
 */
export function refundItems(lines: readonly FoodOrderItem[], amounts: readonly string[]): RefundApplyItem[] {
  const items: RefundApplyItem[] = [];
  lines.forEach((line, i) => {
    const fen = refundAmountFen(capRefundAmountText(amounts[i] ?? '', line.canRefundAmount ?? 0));
    if (fen !== undefined) items.push({ orderItemId: line.id ?? 0, refundAmount: fen });
  });
  return items;
}

/** "申请售后" for chosen food lines: an amount per line within its limit, reason, description, proofs. */
export class FoodAfterSaleController extends BaseController {
  readonly orderId: string;
  readonly orderType = RefundOrderKind.food;
  readonly lines: FoodOrderItem[];
  /** One amount text per line, in yuan. */
  readonly amounts: Observable<string>[];
  /** Fen: the sum of the lines' amounts, so it equals the item list. */
  readonly total = new Observable(0);
  reason: EnumItem = {};
  reasonLabel = '';
  form: RefundOrderItem = {};
  /** What the server expects back, in yuan, for the reason sheet; empty until the form arrived. */
  expectedRefundText = '';
  readonly description = new Observable('');
  proofs: string[] = [];
  readonly evidence: RefundEvidenceController;
  private submitting = false;
  formLoaded: Promise<void> = Promise.resolve();

  constructor(
    args: { orderId: string; lines: readonly FoodOrderItem[] },
    private readonly ports: FoodAfterSalePorts = defaultAfterSaleFormPorts,
  ) {
    super();
    this.orderId = String(args.orderId ?? '');
    this.lines = [...(args.lines ?? [])];
    this.amounts = this.lines.map(() => new Observable(''));
    this.evidence = new RefundEvidenceController(
      (pictures) => {
        this.proofs = pictures;
      },
      ports.evidence,
      this,
    );
  }

  override onInit(): void {
    this.evidence.init();
    this.formLoaded = this.loadForm();
    this.update([FoodAfterSaleUpdateIds.bar, FoodAfterSaleUpdateIds.content, FoodAfterSaleUpdateIds.lines]);
  }

  /** The order's form; a late answer changes only the expected refund. */
  async loadForm(): Promise<void> {
    const form = await getRefundApplyForm(this.orderId, this.orderType);
    if (this.isClosed) return;
    this.form = form;
    this.expectedRefundText = yuanText(form.amount ?? 0);
    this.update([FoodAfterSaleUpdateIds.content]);
  }

  /** A line's amount changed: digits and points only, cut back to its refundable amount; the total follows. */
  changeAmount(index: number, text: string): void {
    const line = this.lines[index];
    const amount = this.amounts[index];
    if (!line || !amount) return;
    amount.set(capRefundAmountText(refundAmountChars(text), line.canRefundAmount ?? 0));
    this.recomputeTotal();
  }

  recomputeTotal(): void {
    this.total.set(
      refundItems(
        this.lines,
        this.amounts.map((a) => a.value),
      ).reduce((sum, item) => sum + item.refundAmount, 0),
    );
  }

  openReasonSheet(): void {
    const expected = refundAmountFen(this.expectedRefundText) ?? 0;
    this.ports.openReasonSheet(expected, (reason) => {
      if (this.isClosed) return;
      this.reason = reason;
      this.reasonLabel = reason.label ?? '';
      this.update([FoodAfterSaleUpdateIds.reason]);
    });
  }

  /** "提交审核": the checks in order, then the application with its lines; a second tap waits for the first. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const itemList = refundItems(
      this.lines,
      this.amounts.map((a) => a.value),
    );
    if (itemList.length === 0) return showCenterToast(FoodAfterSaleTexts.noAmount);
    const problem = this.description.value;
    const checked = checkAfterSaleForm(this.reason, problem, this.proofs);
    if ('fault' in checked) return showCenterToast(checked.fault);
    this.submitting = true;
    try {
      const sent = await submitRefundApply({
        orderId: Number.parseInt(this.orderId, 10),
        orderType: this.orderType,
        refundAmount: itemList.reduce((sum, item) => sum + item.refundAmount, 0),
        cause: checked.cause,
        problem,
        images: checked.images,
        itemList,
      });
      if (!sent || this.isClosed) return;
      showCenterToast(FoodAfterSaleTexts.submitted);
      void openPage('AfterSaleDetailPage', { orderId: this.orderId, reapply: 1, orderKind: this.orderType });
    } finally {
      this.submitting = false;
    }
  }
}
