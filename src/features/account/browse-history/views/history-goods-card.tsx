/*
 * Draws one goods record of the browse history with picture, heart, shop, prices and sales.
 * Amounts arrive in fen and are turned into yuan text before drawing. A tap on the card hands its
 * group position to the caller, while the heart sends its own request through the shared
 * favourites call. Two widths are estimated from text length and passed to the styles as custom
 * properties.
 */
import type { GoodsSummary } from '../../../../shared/records/goods-summary';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { HistoryHeart } from './history-heart';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { toggleGoodsFavourite } from '../../../../shared/favourites/api';
import { splitYuanText, yuanText } from '../../../../shared/records/money';

export interface BrowseHistoryGoodsCardProps {
  goods: GoodsSummary;
  /** Its position in its group. */
  index: number;
  /**
   * The state handed to the heart; the card does not read `goods.isCollected` itself.
   */
  collected: boolean;
  /** Absent means shown. */
  showShop?: boolean;
  /**
   * Receives the card's `index` back, so the caller can tell the detail page which position was
   * tapped.
   */
  onTap: (index: number) => void;
}

/** A goods record of the browse history; its heart changes once the server has taken the change. */
export function BrowseHistoryGoodsCard({
  goods,
  index,
  collected,
  showShop = true,
  onTap,
}: BrowseHistoryGoodsCardProps) {
  // Split so that the fraction can be drawn smaller: 1250 fen gives "12" and ".5".
  const [whole, fraction] = splitYuanText(goods.amount);
  // Built even when there is no such price, but drawn only if `lineationPrice` is defined. Its
  // length sets the strike width: "¥15.0" has 5 characters, so 6.6 × 5 = 33 units.
  const lineation = `¥${yuanText(goods.lineationPrice)}`;
  // The name's length sets the `--bar` width at 12 units a character plus 15: four characters give
  // 63, and a missing name leaves 15.
  const shopName = goods.shopName ?? '';
  return (
    <div
      className="history-goods-card"
      role="button"
      tabIndex={0}
      aria-label={goods.name ?? ''}
      onClick={() => onTap(index)}
    >
      <div className="history-goods-picture">
        <NetworkImageView
          url={mediaUrl(goods.headerImageUrl)}
          width={90}
          height={90}
          fit="cover"
          placeholderImage="apply_finsh_image"
          errorView={<AssetImageView name="apply_finsh_image" width={90} height={90} />}
        />
        <HistoryHeart
          collected={collected}
          className="history-goods-heart"
          send={(c) => toggleGoodsFavourite(c, String(goods.id))}
        />
      </div>
      <div className="history-goods-body">
        <AppText text={goods.name ?? ''} fontSize={16} fontWeight={700} color="#333" maxLines={1} ellipsis />
        {showShop && (
          <span className="history-goods-shop">
            <AssetImageView name="commecer_image" width={12} height={12} />
            <span
              className="history-goods-shop-name"
              style={{ ['--bar' as string]: `calc(var(--u) * ${shopName.length * 12 + 15})` }}
            >
              {shopName}
            </span>
          </span>
        )}
        <span className="history-goods-price">
          <span className="history-price-red">
            <small>¥</small>
            {whole}
            <small>{fraction}</small>
          </span>
          {goods.lineationPrice !== undefined && (
            <span
              className="history-strike history-goods-lineation"
              style={{ ['--strike' as string]: `calc(var(--u) * ${6.6 * lineation.length})` }}
            >
              {lineation}
            </span>
          )}
        </span>
        <span className="history-goods-sold">已售{goods.salesVolume ?? 0}</span>
      </div>
    </div>
  );
}
