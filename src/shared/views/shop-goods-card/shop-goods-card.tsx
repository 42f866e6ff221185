import { useState } from 'react';
import { ToggleQueue } from '../../../core/state/toggle-queue';
import { setGoodsFavourite } from '../../favourites/api';
import type { GoodsListItem } from '../../records/goods-list-item';
import { splitYuan, yuanText } from '../../records/money';
import { mediaUrl } from '../../upload/oss-info';
import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { du } from '../design-units';
import { NetworkImageView } from '../network-image-view';
import './shop-goods-card.css';

export interface ShopGoodsCardProps {
  /** Called with the card's index. */
  onTap: (index: number) => void;
  /** Government goods show the brand badge instead of the heart. */
  government: boolean;
  product: GoodsListItem | undefined;
  index: number;
  collected: boolean | undefined;
}

/** A goods card of a shop's grid: picture, name, split price over the struck list price, sold count, heart or badge. */
export function ShopGoodsCard({ onTap, government, product, index, collected }: ShopGoodsCardProps) {
  const [shown, setShown] = useState(collected ?? false);
  const [queue] = useState(() => new ToggleQueue(collected ?? false, (on) => setGoodsFavourite(String(product?.id ?? ''), on), setShown));
  const [whole, fraction] = splitYuan(product?.amount);
  const struck = `¥${yuanText(product?.lineationPrice)}`;
  const toggle = (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    if (product?.id !== undefined) queue.toggle();
  };
  return (
    <div role="button" tabIndex={0} className="shop-goods-card" onClick={() => onTap(index)}>
      <NetworkImageView url={mediaUrl(product?.headerImageUrl ?? '')} placeholderImage="apply_finsh_image" className="shop-goods-card-picture" alt={product?.name ?? ''} />
      <div className="shop-goods-card-body">
        <AppText text={product?.name ?? ''} fontSize={14} fontWeight={700} color="#222" maxLines={2} className="shop-goods-card-name" />
        <div className="shop-goods-card-price-row">
          <span className="shop-goods-card-price" aria-label={`¥${whole}.${fraction}`}>
            <span className="shop-goods-card-small">¥</span>
            <span className="shop-goods-card-whole">{whole}</span>
            <span className="shop-goods-card-small">.{fraction}</span>
          </span>
          <span className="shop-goods-card-struck">
            {` ${struck}`}
            <span className="shop-goods-card-strike" style={{ width: du(6 * struck.length) }} />
          </span>
        </div>
        <AppText text={`已售${product?.salesVolume ?? ''}`} fontSize={11} color="#999" maxLines={1} />
      </div>
      {government ? (
        <button type="button" className="shop-goods-card-badge" aria-label="政府直营" onClick={toggle}>
          <AssetImageView name="brand_tag_image" width={40} height={18} />
        </button>
      ) : (
        <button type="button" className="shop-goods-card-heart" aria-label={shown ? '取消收藏' : '收藏'} aria-pressed={shown} onClick={toggle}>
          <AssetImageView name={shown ? 'collector_selected_image' : 'collector_no_image'} width={16} height={16} />
        </button>
      )}
    </div>
  );
}
