// What every after-sale application page checks before it sends, and what it reaches outside itself for.
import type { EnumItem } from '../../core/dict/enum-dictionary';
import { MAX_PROOF_PICTURES, type RefundEvidencePorts } from './refund-evidence-controller';
import { openRefundReasonSheet, type RefundReasonChosen } from './refund-reason-sheet';

/** The toasts of the submission's checks, and of a sent application. */
export const AfterSaleFormTexts = {
  noAmount: '请填写退款金额',
  noReason: '请选择退款原因',
  noProblem: '请填写退款问题描述',
  noProof: '请选择上传凭证',
  tooManyProofs: '最多可以上传10张凭证',
  submitted: '已提交审核',
} as const;

/** What an application page reaches outside itself for; tests pass fakes. */
export interface AfterSaleFormPorts {
  openReasonSheet(expectedRefund: number, onChosen: RefundReasonChosen): void;
  evidence?: RefundEvidencePorts;
}

export const defaultAfterSaleFormPorts: AfterSaleFormPorts = {
  openReasonSheet: (expected, onChosen) => void openRefundReasonSheet(expected, onChosen),
};

/** The checks after the amount, in order: the toast of the first that fails, or the reason's code and the proof paths to send. */
export function checkAfterSaleForm(
  reason: EnumItem,
  problem: string,
  proofs: readonly string[],
): { fault: string } | { cause: number; images: string[] } {
  // The first picture slot is the add button.
  const images = proofs.slice(1);
  if (reason.name === undefined) return { fault: AfterSaleFormTexts.noReason };
  if (problem === '') return { fault: AfterSaleFormTexts.noProblem };
  if (images.length === 0) return { fault: AfterSaleFormTexts.noProof };
  if (images.length > MAX_PROOF_PICTURES) return { fault: AfterSaleFormTexts.tooManyProofs };
  return { cause: reason.name, images };
}
