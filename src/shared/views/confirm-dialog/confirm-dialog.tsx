import { useContext, useRef } from 'react';
import { PageContext } from '../../../core/nav/page-context';
import { popPage, pushPage } from '../../../core/nav/page-stack';
import { BottomSheet } from '../bottom-sheet';
import './confirm-dialog.css';

/** Kind 1 shows the opener's message; every other kind asks about removing a bound listing. */
export const ConfirmDialogKind = { removeListing: 0, message: 1 } as const;

export const REMOVE_LISTING_TEXT = '您确定要删除此推荐商品吗？';

/** The question a dialog of `kind` asks. */
export function confirmDialogMessage(kind: number, message?: string): string {
  return kind === ConfirmDialogKind.message ? (message ?? '') : REMOVE_LISTING_TEXT;
}

export interface ConfirmDialogProps {
  /** Receives true for "确定", false for "取消"; the dialog closes right after. */
  onAnswer?: (ok: boolean) => void;
  kind: number;
  message?: string;
}

/** A centred card with a question and "取消" / "确定". */
export function ConfirmDialog({ onAnswer, kind, message }: ConfirmDialogProps) {
  const page = useContext(PageContext);
  const answered = useRef(false);
  const answer = (ok: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer?.(ok);
    if (page?.isTop) popPage(ok);
  };
  const text = confirmDialogMessage(kind, message);
  return (
    <BottomSheet
      role="alertdialog"
      label={text}
      placement="center"
      mask="rgba(0, 0, 0, 0.45)"
      onBackdropTap={null}
    >
      <p className="confirm-dialog-message">{text}</p>
      <div className="confirm-dialog-buttons">
        <button type="button" className="confirm-dialog-button" onClick={() => answer(false)}>
          取消
        </button>
        <button
          type="button"
          className="confirm-dialog-button confirm-dialog-button-ok"
          onClick={() => answer(true)}
        >
          确定
        </button>
      </div>
    </BottomSheet>
  );
}

/** Opens the dialog over the current page; resolves with the answer, false when it closed without one. */
export function showConfirmDialog(kind: number, message?: string): Promise<boolean> {
  return pushPage<boolean>(
    <ConfirmDialog kind={kind} message={message} />,
    {},
    { overlay: true, duration: 200 },
  ).then((ok) => ok === true);
}
