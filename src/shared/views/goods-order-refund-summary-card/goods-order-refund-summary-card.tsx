import type { CSSProperties } from 'react';
import type { GoodsOrder } from '../../records/goods-order';
import { yuanText } from '../../records/money';
import { AppText } from '../app-text';
import './goods-order-refund-summary-card.css';

export interface GoodsOrderRefundSummaryCardProps {
  order: GoodsOrder;
  className?: string;
  style?: CSSProperties;
}

function Line({ label, fen }: { label: string; fen: number }) {
  return (
    <div className="goods-refund-summary-line">
      <AppText text={label} fontSize={13} color="#666" style={{ whiteSpace: 'pre' }} />
      <AppText text={`¥${yuanText(fen)}`} fontSize={13} color="#333" />
    </div>
  );
}

/** What was refunded for a goods order: the total, the goods, and the freight once any was refunded. */
export function GoodsOrderRefundSummaryCard({ order, className, style }: GoodsOrderRefundSummaryCardProps) {
  const goods = order.refundAmount ?? 0;
  const freight = order.refundShippingAmount ?? 0;
  return (
    <section className={['goods-refund-summary', className].filter(Boolean).join(' ')} style={style}>
      <div className="goods-refund-summary-total">
        <AppText text="退款成功总金额      " fontSize={13} color="#333" style={{ whiteSpace: 'pre' }} />
        <AppText text={`¥${yuanText(goods + freight)}`} fontSize={18} color="#e0342b" fontWeight={600} />
      </div>
      <div className="goods-refund-summary-rule" />
      <Line label="商品费用      " fen={goods} />
      {freight >= 1 && <Line label="运费      " fen={freight} />}
    </section>
  );
}
