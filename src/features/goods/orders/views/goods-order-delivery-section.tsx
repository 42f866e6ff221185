/*
 * Draws the part of an order that tells what was bought and where it goes. The whole goods line is
 * one button that reports the order with code 1, and below it come the label and value pairs that
 * deliveryRows derives from the order. The section keeps no state, so a new order prop is all it
 * takes to change it.
 */
import type { GoodsOrder } from '../../../../shared/records/goods-order';
import { yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { deliveryRows } from '../goods-order-texts';

export interface GoodsOrderDeliverySectionProps {
  order: GoodsOrder;
  /** The goods line was tapped (code 1). */
  onGoodsTap: (order: GoodsOrder, code: 1) => void;
}

/** What was bought and where it goes: the goods line, then the receiver or pick-up rows. */
export function GoodsOrderDeliverySection({ order, onGoodsTap }: GoodsOrderDeliverySectionProps) {
  // Goods and SKU may both be missing. The line then falls back to the local "no_image" picture
  // and empty texts, and stays tappable.
  const sku = order.goods?.buySku;
  // A missing quantity leaves a bare "X", while a quantity of 2 reads "X2". Each delivery row is
  // keyed by its label, so deliveryRows must not give the same label twice for one order.
  return (
    <section className="goods-order-card goods-order-delivery">
      <button type="button" className="goods-order-goods" onClick={() => onGoodsTap(order, 1)}>
        {sku?.preview ? (
          <NetworkImageView
            url={mediaUrl(sku.preview)}
            width={68}
            height={68}
            fit="cover"
            placeholderImage="apply_finsh_image"
            className="goods-order-goods-picture"
          />
        ) : (
          <span className="goods-order-goods-none">
            <AssetImageView name="no_image" width={68} height={68} />
          </span>
        )}
        <span className="goods-order-goods-text">
          <AppText
            text={order.goods?.name ?? ''}
            fontSize={16}
            fontWeight={600}
            color="#333"
            maxLines={2}
            ellipsis
          />
          <span className="goods-order-goods-sku">
            <AppText text={sku?.name ?? ''} fontSize={12} color="#999" maxLines={2} ellipsis />
            <AppText text={`X${order.quantity ?? ''}`} fontSize={12} color="#999" />
          </span>
          <AppText text={`合计：¥${yuanText(order.orderAmount)}`} fontSize={12} color="#333" />
        </span>
      </button>
      <div className="goods-order-rule" />
      {deliveryRows(order).map((row) => (
        <div key={row.label} className="goods-order-row">
          <AppText text={row.label} fontSize={13} color="#999" style={{ whiteSpace: 'pre' }} />
          <AppText
            text={row.value}
            fontSize={13}
            color="#333"
            maxLines={1}
            ellipsis
            className="goods-order-row-value"
          />
        </div>
      ))}
    </section>
  );
}
