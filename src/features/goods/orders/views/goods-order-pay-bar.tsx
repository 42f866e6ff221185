/*
 * Shows what is still to be paid and a pay button that only calls back. Both amounts come ready
 * formatted from payBarTexts.
 */
import type { GoodsOrder } from '../../../../shared/records/goods-order';
import { AppText } from '../../../../shared/views/app-text';
import { payBarTexts } from '../goods-order-texts';

export interface GoodsOrderPayBarProps {
  order: GoodsOrder;
  onPay: () => void;
}

/** The bottom bar of an unpaid order: the total to pay and "立即支付". */
export function GoodsOrderPayBar({ order, onPay }: GoodsOrderPayBarProps) {
  // The freight text is optional: undefined or an empty string leaves its element out. The "¥" is
  // drawn separately, so the total must come without it.
  const { total, freight } = payBarTexts(order);
  return (
    <footer className="goods-order-pay-bar">
      <span className="goods-order-pay-total">
        <AppText text="合计  " fontSize={14} color="#333" style={{ whiteSpace: 'pre' }} />
        <AppText text="¥" fontSize={14} color="#e0342b" />
        <AppText text={total} fontSize={20} fontWeight={600} color="#e0342b" />
        {freight && <AppText text={freight} fontSize={12} color="#999" className="goods-order-pay-freight" />}
      </span>
      <button type="button" className="goods-order-pay-button" onClick={onPay}>
        立即支付
      </button>
    </footer>
  );
}
