/*
 * Lists the order number and the times from orderTimeRows as label and value rows. It is stateless
 * and leaves the copying itself to its parent.
 */
import type { GoodsOrder } from '../../../../shared/records/goods-order';
import { AppText } from '../../../../shared/views/app-text';
import { orderTimeRows } from '../goods-order-texts';

export interface GoodsOrderInfoCardProps {
  order: GoodsOrder;
  /**
   * Gets no argument, so the parent must take the number from the order it passed in.
   */
  onCopy: () => void;
}

/** The order number with its copy control, and the order's times. */
export function GoodsOrderInfoCard({ order, onCopy }: GoodsOrderInfoCardProps) {
  // A missing order number shows as empty text, and the copy button stays. Time rows are keyed by
  // label, so labels must be unique.
  return (
    <section className="goods-order-card">
      <div className="goods-order-row">
        <AppText text="订单编号" fontSize={13} color="#999" className="goods-order-info-label" />
        <AppText text={order.identifier ?? ''} fontSize={13} color="#333" className="goods-order-row-value" />
        <button type="button" className="goods-order-copy" onClick={onCopy}>
          复制
        </button>
      </div>
      {orderTimeRows(order).map((row) => (
        <div key={row.label} className="goods-order-row">
          <AppText text={row.label} fontSize={13} color="#999" className="goods-order-info-label" />
          <AppText text={row.value} fontSize={13} color="#333" className="goods-order-row-value" />
        </div>
      ))}
    </section>
  );
}
