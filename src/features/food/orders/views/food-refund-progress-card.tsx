import type { FoodOrderDetail } from '../../../../shared/records/food-order-detail';
import { FoodOrderStatus } from '../../../../shared/records/food-order-detail';
import { yuanText } from '../../../../shared/records/money';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { formatTimestamp } from '../../../../core/time/date-format';

/** When the money went back: the cancellation for a cancelled order, else the shop's refund. */
export function refundPassedTime(order: FoodOrderDetail): string {
  const seconds = order.status === FoodOrderStatus.cancelled ? order.cancelTime : order.shopRefundTime;
  return formatTimestamp((seconds ?? 0) * 1000, 'yyyy-MM-dd HH:mm:ss');
}

/** The refund summary of an order that got money back; a tap opens the refund detail. */
export function FoodRefundProgressCard({ order, onTap }: { order: FoodOrderDetail; onTap: () => void }) {
  return (
    <button type="button" className="food-order-card food-refund-card" aria-label="退款进度" onClick={onTap}>
      <span className="food-refund-card-row">
        <span className="food-return-grey">退款通过时间</span>
        <span>{refundPassedTime(order)}</span>
      </span>
      <span className="food-refund-card-row">
        <span className="food-return-grey">退款金额</span>
        <span>
          {`¥${yuanText(order.refundAmount ?? 0)}`}
          <AssetImageView name="ic_more" width={12} height={12} />
        </span>
      </span>
    </button>
  );
}
