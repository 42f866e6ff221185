/*
 * Shows the refund reasons as a radio list in a bottom sheet and hands the confirmed one to a
 * callback. The list comes from the shared dictionary, while component state holds only the marked
 * position, which confirm turns back into a reason. The backdrop, the header and confirm all go
 * through one close function, whose ref lets just the first of them take effect. The opener pushes
 * the sheet as an overlay page, and the page context tells the sheet whether it is on top when it
 * closes.
 */
import { useContext, useRef, useState } from 'react';
import { EnumDictionary, type EnumItem } from '../../core/dict/enum-dictionary';
import { PageContext } from '../../core/nav/page-context';
import { popPage, pushPage } from '../../core/nav/page-stack';
import { yuanText } from '../records/money';
import { AssetImageView } from '../views/asset-image-view';
import { BottomSheet, SheetHeader } from '../views/bottom-sheet';
import './after-sale-views.css';

/**
 * The position is the zero-based index in the displayed list, not the reason's own code: the
 * second reason may have name 2 but has position 1.
 */
export type RefundReasonChosen = (reason: EnumItem, position: number) => void;

export interface RefundReasonSheetProps {
  onChosen: RefundReasonChosen;
  /** Fen. */
  expectedRefund: number;
  /** The reason marked when the sheet opens. */
  selectedPosition?: number;
}

/** The reasons of the server's dictionary, in its order; none before it arrived. */
export function refundReasons(): readonly EnumItem[] {
  return EnumDictionary.current?.list('refundApplyCause') ?? [];
}

/** "选择退款原因": the reasons with one marked, the expected refund and "确认", which closes and then answers. */
export function RefundReasonSheet({
  onChosen,
  expectedRefund,
  selectedPosition = 0,
}: RefundReasonSheetProps) {
  const page = useContext(PageContext);
  // The prop only sets the initial mark; later changes to it do not move the selection.
  const [selected, setSelected] = useState(selectedPosition);
  // A ref changes at once, without waiting for a render, so two quick taps cannot both see false.
  const closed = useRef(false);
  const reasons = refundReasons();
  // Returns true only for the call that actually closes, which is how confirm knows whether it may
  // answer.
  const close = () => {
    if (closed.current) return false;
    closed.current = true;
    // popPage is given no target, so it is called only while this sheet is the top page.
    if (page?.isTop) popPage();
    return true;
  };
  const confirm = () => {
    // Undefined when the list is empty or the position lies outside it.
    const reason = reasons[selected];
    // close() stands first so that the sheet closes even without a reason, and so that the
    // callback runs after the pop was requested.
    if (close() && reason) onChosen(reason, selected);
  };
  return (
    <BottomSheet label="选择退款原因" onBackdropTap={close} rise className="refund-reason-sheet-card">
      <SheetHeader
        className="refund-reason-sheet-header"
        start={
          <button
            type="button"
            className="refund-reason-sheet-blank"
            aria-hidden="true"
            tabIndex={-1}
            onClick={close}
          />
        }
        title={<h2>选择退款原因</h2>}
        onClose={close}
        closeClassName="refund-reason-sheet-close"
      />
      <ul className="refund-reason-sheet-list" role="radiogroup" aria-label="退款原因">
        {reasons.map((reason, i) => (
          <li key={`${reason.name ?? ''}-${i}`}>
            <button
              type="button"
              role="radio"
              aria-checked={i === selected}
              className="refund-reason-sheet-item"
              onClick={() => setSelected(i)}
            >
              <span>{reason.label ?? ''}</span>
              {i === selected ? (
                <AssetImageView name="choose_selected" width={20} height={20} />
              ) : (
                <AssetImageView name="choose_image" width={20} height={20} color="#ccc" />
              )}
            </button>
          </li>
        ))}
      </ul>
      <footer className="refund-reason-sheet-footer">
        <span>
          预计退款
          <b className="refund-reason-sheet-amount">{` ¥${yuanText(expectedRefund)}`}</b>
        </span>
        <button type="button" className="refund-reason-sheet-confirm" onClick={confirm}>
          确认
        </button>
      </footer>
    </BottomSheet>
  );
}

/** Opens the sheet over the page with the first reason marked. */
export function openRefundReasonSheet(
  expectedRefund: number,
  onChosen: RefundReasonChosen,
): Promise<unknown> {
  return pushPage(
    <RefundReasonSheet expectedRefund={expectedRefund} selectedPosition={0} onChosen={onChosen} />,
    {},
    { overlay: true, duration: 200 },
  );
}
