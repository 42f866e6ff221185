import { useState } from 'react';
import { ToggleQueue } from '../../../core/state/toggle-queue';
import type { GoodsSummary } from '../../records/goods-summary';
import { splitYuan, yuanText } from '../../records/money';
import { mediaUrl } from '../../upload/oss-info';
import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { du } from '../design-units';
import { NetworkImageView } from '../network-image-view';
import './goods-card.css';

/** Goods pictures of a list are fetched in the list pictures' processed form. */
const GOODS_PICTURE_STYLE = '?x-oss-process=style/90-3.webp';
/** Each character of the struck list price is crossed by this many design pixels of line. */
const STRIKE_PER_CHARACTER = 6;

export interface GoodsCardProps {
  onTap: (goods: GoodsSummary, index: number) => void;
  goods: GoodsSummary;
  index: number;
  /** The favourite mark as the list knows it. */
  collected: boolean | undefined;
  /**
   * Sends the wanted favourite state of the goods id; resolves with the state the server now
   * holds. Without it the heart only shows the mark.
   */
  onToggleFavourite?: (id: string, collect: boolean) => Promise<boolean>;
}

/** The price split at its point; a whole part of seven or more digits draws smaller. */
export function GoodsCardPrice({ fen }: { fen: number | undefined }) {
  const [whole, fraction] = splitYuan(fen);
  return (
    <span className="goods-card-price" aria-label={`¥${whole}.${fraction}`}>
      <span className="goods-card-price-sign">¥</span>
      <span style={{ fontSize: du(whole.length >= 7 ? 16 : 18) }}>{whole}</span>
      <span className="goods-card-price-fraction">.{fraction}</span>
    </span>
  );
}

function StruckPrice({ fen }: { fen: number | undefined }) {
  const text = `¥${yuanText(fen)}`;
  return (
    <span className="goods-card-struck">
      {` ${text}`}
      <span className="goods-card-strike" style={{ width: du(STRIKE_PER_CHARACTER * text.length) }} />
    </span>
  );
}

/** A goods grid cell: picture, name, shop, price over the struck list price, the number sold and the favourite heart. */
export function GoodsCard({ onTap, goods, index, collected, onToggleFavourite }: GoodsCardProps) {
  const [shown, setShown] = useState(collected ?? false);
  const [queue] = useState(
    () =>
      new ToggleQueue(
        collected ?? false,
        (on) => (onToggleFavourite ? onToggleFavourite(String(goods.id ?? ''), on) : Promise.resolve(!on)),
        setShown,
      ),
  );
  const picture = goods.headerImageUrl ?? '';
  const shopName = goods.shopName ?? '';
  return (
    <div role="button" tabIndex={0} className="goods-card" onClick={() => onTap(goods, index)}>
      <span className="goods-card-picture">
        {picture === '' ? (
          <AssetImageView name="apply_finsh_image" className="goods-card-no-image" />
        ) : (
          <NetworkImageView
            url={mediaUrl(`${picture}${GOODS_PICTURE_STYLE}`)}
            placeholderImage="apply_finsh_image"
            alt={goods.name ?? ''}
          />
        )}
      </span>
      <button
        type="button"
        className="goods-card-heart"
        aria-label={shown ? '取消收藏' : '收藏'}
        aria-pressed={shown}
        onClick={(e) => {
          e.stopPropagation();
          if (onToggleFavourite) queue.toggle();
        }}
      >
        <AssetImageView
          name={shown ? 'collector_selected_image' : 'collector_no_image'}
          width={16}
          height={16}
        />
      </button>
      <div className="goods-card-body">
        <AppText
          text={goods.name ?? ''}
          fontSize={14}
          fontWeight={700}
          color="#222"
          className="goods-card-name"
        />
        {shopName !== '' && (
          <span className="goods-card-shop">
            <span className="goods-card-shop-row">
              <AssetImageView name="commecer_image" width={12} height={12} />
              <AppText text={shopName} fontSize={10} color="#ff8b21" maxLines={1} />
            </span>
            <span className="goods-card-shop-bar" />
          </span>
        )}
        <div className="goods-card-row">
          <GoodsCardPrice fen={goods.amount} />
          <StruckPrice fen={goods.lineationPrice} />
        </div>
        <AppText
          text={`已售${goods.salesVolume ?? 0}`}
          fontSize={11}
          color="#999"
          className="goods-card-sold"
        />
      </div>
    </div>
  );
}
