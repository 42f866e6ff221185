/*
 * Renders the shop line as one button, so a tap on the logo, the name or the arrow ends in the
 * same onTap call. The logo comes from the network when the record has one, and the bundled
 * picture serves both as its placeholder and as the substitute when there is none. A missing shop
 * name shows as empty text, while the button keeps a generic label for screen readers.
 */
import type { GoodsDetail } from '../../../../shared/records/goods-detail';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { TextBox } from '../../../../shared/views/text-box';
import './goods-shop-header-card.css';

export interface GoodsShopHeaderCardProps {
  /** Called with an empty text. */
  onTap: (text: string) => void;
  goods: GoodsDetail;
}

/** The shop line of the goods detail: logo, name and an arrow; the page decides what a tap opens. */
export function GoodsShopHeaderCard({ onTap, goods }: GoodsShopHeaderCardProps) {
  // Folds a missing logo into the empty text, so one comparison below covers both cases and
  // mediaUrl is only given a non-empty path.
  const logo = goods.shopLogoUrl ?? '';
  return (
    <button
      type="button"
      className="goods-shop-header-card"
      onClick={() => onTap('')}
      aria-label={goods.shopName ?? '店铺'}
    >
      <span className="goods-shop-header-band" />
      {logo === '' ? (
        <AssetImageView name="apply_finsh_image" width={46} height={46} className="goods-shop-header-logo" />
      ) : (
        <NetworkImageView
          url={mediaUrl(logo)}
          width={46}
          height={46}
          placeholderImage="apply_finsh_image"
          className="goods-shop-header-logo"
        />
      )}
      <TextBox
        text={goods.shopName ?? ''}
        color="#222"
        fontSize={18}
        fontWeight={700}
        maxLines={1}
        className="goods-shop-header-name"
      />
      <span className="goods-shop-header-space" />
      <AssetImageView name="ic_more" width={14} height={14} />
    </button>
  );
}
