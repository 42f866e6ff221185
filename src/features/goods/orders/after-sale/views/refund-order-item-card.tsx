import { calendarDaysBetween } from '../../../../../core/time/stay-days';
import { yuanText } from '../../../../../shared/records/money';
import type { RefundOrderItem } from '../../../../../shared/records/refund-apply';
import { mediaUrl } from '../../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../../shared/views/network-image-view';
import { formatDate } from '../../../../../core/time/date-format';

/** A homestay's stay: "03月05日至03月07日共2晚", nights counted by calendar days. */
export function stayText(checkIn: number, checkOut: number): string {
  const from = new Date(checkIn * 1000);
  const to = new Date(checkOut * 1000);
  return `${formatDate(from, 'MM月dd日')}至${formatDate(to, 'MM月dd日')}共${calendarDaysBetween(from, to)}晚`;
}

/** The order line an application is made for: picture, name, stay or SKU and quantity, total. */
export function RefundOrderItemCard({ item }: { item: RefundOrderItem }) {
  const checkIn = item.orderCheckInTime ?? 0;
  return (
    <section className="after-sale-card after-sale-item" aria-label="售后商品">
      {item.image ? (
        <NetworkImageView
          url={mediaUrl(item.image)}
          width={68}
          height={68}
          fit="cover"
          placeholderImage="apply_finsh_image"
          className="after-sale-item-picture"
        />
      ) : (
        <span className="after-sale-item-picture after-sale-item-none">
          <AssetImageView name="no_image" width={40} height={40} fit="contain" />
        </span>
      )}
      <div className="after-sale-item-texts">
        <h2>{item.productName ?? ''}</h2>
        {checkIn !== 0 ? (
          <p>{stayText(checkIn, item.orderCheckOutTime ?? 0)}</p>
        ) : (
          <p className="after-sale-item-sku">
            <span>{item.skuName ?? ''}</span>
            <span>{item.quantity === undefined ? '' : `X${item.quantity}`}</span>
          </p>
        )}
        <p className="after-sale-item-total">{`合计：¥${yuanText(item.orderAmount ?? 0)}`}</p>
      </div>
    </section>
  );
}
