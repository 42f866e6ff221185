/*
 * Presents the shop of an order and passes taps on its two controls to the parent as codes. The
 * card neither opens a map nor dials, and it holds no state. Its texts and logo are read straight
 * from the order's shop record.
 */
import type { GoodsOrder } from '../../../../shared/records/goods-order';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';

export interface GoodsOrderShopCardProps {
  /**
   * The callback carries the code alone, so the parent has to read the address or phone number
   * from the order itself.
   */
  order: GoodsOrder;
  /** 1 "地图/导航", 2 "电话沟通". */
  onTap: (code: 1 | 2) => void;
}

/** The selling shop: logo and name, its address, and the map and phone controls. */
export function GoodsOrderShopCard({ order, onTap }: GoodsOrderShopCardProps) {
  // The shop can be absent from the order. Name and address then become empty text and the logo
  // falls back to the local "no_image" picture.
  const shop = order.shop;
  // The logo path goes through mediaUrl before loading. Both controls stay enabled even without a
  // shop, so the handler of onTap has to cope with missing shop data.
  return (
    <section className="goods-order-card goods-order-shop">
      <div className="goods-order-shop-name">
        {shop?.logoUrl ? (
          <NetworkImageView
            url={mediaUrl(shop.logoUrl)}
            width={20}
            height={20}
            placeholderImage="apply_finsh_image"
            className="goods-order-shop-logo"
          />
        ) : (
          <AssetImageView name="no_image" width={20} height={20} />
        )}
        <AppText
          text={shop?.shopName ?? ''}
          fontSize={15}
          fontWeight={600}
          color="#333"
          maxLines={1}
          ellipsis
        />
      </div>
      <div className="goods-order-rule" />
      <div className="goods-order-shop-row">
        <AssetImageView name="address_icon_image" width={16} height={16} />
        <AppText text={shop?.address ?? ''} fontSize={13} color="#666" className="goods-order-shop-address" />
        <button type="button" className="goods-order-shop-action" onClick={() => onTap(1)}>
          <AssetImageView name="gps_image" width={24} height={24} />
          <AppText text="地图/导航" fontSize={11} color="#666" />
        </button>
        <button type="button" className="goods-order-shop-action" onClick={() => onTap(2)}>
          <AssetImageView name="phone_image" width={24} height={24} />
          <AppText text="电话沟通" fontSize={11} color="#666" />
        </button>
      </div>
    </section>
  );
}
