import { AssetImageView } from '../views/asset-image-view';
import './after-sale-views.css';

export interface RefundReasonRowProps {
  /** The chosen reason's label; empty shows "请选择". */
  label: string;
  onTap?: () => void;
}

/** "申请原因" with the chosen reason and an arrow; the page decides what a tap does. */
export function RefundReasonRow({ label, onTap }: RefundReasonRowProps) {
  return (
    <button type="button" className="refund-reason-row" onClick={onTap}>
      <span className="refund-required">申请原因</span>
      <span className={label ? 'refund-reason-value' : 'refund-reason-value refund-reason-hint'}>
        {label || '请选择'}
      </span>
      <AssetImageView name="ic_more" width={12} height={12} />
    </button>
  );
}
