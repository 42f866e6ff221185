import type { EnumItem } from '../../../../core/dict/enum-dictionary';
import type { PageKindArgs } from '../../../../core/nav/page-kinds';
import { openPage, popPage } from '../../../../core/nav/page-stack';
import { showCenterToast } from '../../../../core/net/toasts';
import { BaseController } from '../../../../core/state/base-controller';
import { Observable } from '../../../../core/state/observable';
import {
  AfterSaleFormTexts,
  checkAfterSaleForm,
  defaultAfterSaleFormPorts,
  type AfterSaleFormPorts,
} from '../../../../shared/after-sale/after-sale-form';
import { getRefundApplyForm, submitRefundApply } from '../../../../shared/after-sale/api';
import {
  capRefundAmountText,
  parseRefundAmount,
  refundAmountChars,
  yuanToFen,
} from '../../../../shared/after-sale/refund-amount';
import { RefundEvidenceController } from '../../../../shared/after-sale/refund-evidence-controller';
import { returnToOrderOrigin } from '../../../../shared/orders/return-to-order-origin';
import type { RefundOrderItem } from '../../../../shared/records/refund-apply';
import { yuanText } from '../../../../shared/records/money';

export type AfterSaleApplyArgs = PageKindArgs['AfterSaleApplyPage'];

export const AfterSaleApplyUpdateIds = { content: 'infoAll', reason: 'infoReason', bar: 'infoBoom' } as const;

/** The submission's toasts: the shared ones and the amount that is not a number. */
export const AfterSaleApplyTexts = { ...AfterSaleFormTexts, badAmount: '请填写正确的退款金额' } as const;

export type AfterSaleApplyPorts = AfterSaleFormPorts;

/** The after-sale application of a goods, government goods or homestay order. */
export class AfterSaleApplyController extends BaseController {
  readonly orderId: string;
  /** 0 opened from an order page, 1 from the after-sale detail. */
  readonly reapply: number;
  readonly orderKind: number;
  form: RefundOrderItem = {};
  reason: EnumItem = {};
  reasonLabel = '';
  /** The amount input's text, in yuan. */
  readonly amount = new Observable('');
  readonly description = new Observable('');
  proofs: string[] = [];
  readonly evidence: RefundEvidenceController;
  private submitting = false;
  loaded: Promise<void> = Promise.resolve();

  constructor(
    args: AfterSaleApplyArgs,
    private readonly ports: AfterSaleApplyPorts = defaultAfterSaleFormPorts,
  ) {
    super();
    this.orderId = String(args.orderId ?? '');
    this.reapply = Number(args.reapply ?? 0);
    this.orderKind = Number(args.orderKind ?? 4);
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
    this.loaded = this.loadForm();
  }

  /** The order line; its refundable amount pre-fills the input (1 → "0.01", 10000 → "100.0"). */
  async loadForm(): Promise<void> {
    const form = await getRefundApplyForm(this.orderId, this.orderKind);
    if (this.isClosed) return;
    this.form = form;
    this.amount.set(yuanText(form.amount ?? 0));
    this.update([AfterSaleApplyUpdateIds.content]);
  }

  /** Every change of the amount: digits and points only, cut back to the refundable amount. */
  changeAmount(text: string): void {
    this.amount.set(capRefundAmountText(refundAmountChars(text), this.form.amount));
  }

  /** The reason sheet, with the amount typed so far as its expected refund. */
  openReasonSheet(): void {
    const text = this.amount.value;
    const yuan = text === '' ? 0 : parseRefundAmount(text);
    if (yuan === undefined) {
      showCenterToast(AfterSaleApplyTexts.badAmount);
      return;
    }
    this.ports.openReasonSheet(yuanToFen(yuan), (reason) => {
      if (this.isClosed) return;
      this.reason = reason;
      this.reasonLabel = reason.label ?? '';
      this.update([AfterSaleApplyUpdateIds.reason]);
    });
  }

  /** "提交审核": the checks in order, then the application; a second tap waits for the first. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const text = this.amount.value;
    if (text === '') return showCenterToast(AfterSaleApplyTexts.noAmount);
    const yuan = parseRefundAmount(text);
    if (yuan === undefined) return showCenterToast(AfterSaleApplyTexts.badAmount);
    const problem = this.description.value;
    const checked = checkAfterSaleForm(this.reason, problem, this.proofs);
    if ('fault' in checked) return showCenterToast(checked.fault);
    this.submitting = true;
    try {
      const sent = await submitRefundApply({
        orderId: Number.parseInt(this.orderId, 10),
        orderType: this.orderKind,
        refundAmount: yuanToFen(yuan),
        cause: checked.cause,
        problem,
        images: checked.images,
      });
      if (!sent || this.isClosed) return;
      showCenterToast(AfterSaleApplyTexts.submitted);
      void openPage('AfterSaleDetailPage', { orderId: this.orderId, reapply: 1, orderKind: this.orderKind });
    } finally {
      this.submitting = false;
    }
  }

  /** Back: after a re-application out of the whole order flow, otherwise this page only. */
  leave(): void {
    if (this.reapply === 1) returnToOrderOrigin();
    else popPage();
  }
}
