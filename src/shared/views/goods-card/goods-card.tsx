import { useState } from 'react';
import { ToggleQueue } from '../../../core/state/toggle-queue';
import type { GoodsSummary } from '../../records/goods-summary';
import { yuanText } from '../../records/money';
import { mediaUrl } from '../../upload/oss-info';
import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { NetworkImageView } from '../network-image-view';
import './goods-card.css';

/** Goods pictures in a grid cell are fetched in this processed form. */
const GOODS_PICTURE_STYLE = '?x-oss-process=style/172-3.webp';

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

/** A goods grid cell: picture, name, price from "amount", the number sold and the favourite heart. */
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
  return (
    <div role="button" tabIndex={0} className="goods-card" onClick={() => onTap(goods, index)}>
      <span className="goods-card-picture">
        {picture === '' ? (
          <span className="goods-card-no-image" role="img" aria-label="暂无图片">
            <AssetImageView name="no_image" width={44} height={44} />
          </span>
        ) : (
          <NetworkImageView url={mediaUrl(`${picture}${GOODS_PICTURE_STYLE}`)} alt={goods.name ?? ''} />
        )}
      </span>
      <div className="goods-card-body">
        <AppText text={goods.name ?? ''} fontSize={13} fontWeight={600} color="#222" maxLines={2} ellipsis className="goods-card-name" />
        <div className="goods-card-row">
          <AppText text={`¥${yuanText(goods.amount)}`} fontSize={15} fontWeight={700} color="#e0342b" />
          <AppText text={`已售${goods.salesVolume ?? 0}`} fontSize={11} color="#999" />
          <span className="goods-card-spacer" />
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
            <AssetImageView name={shown ? 'collector_selected_image' : 'collector_no_image'} width={16} height={16} color={shown ? undefined : '#bbb'} />
          </button>
        </div>
      </div>
    </div>
  );
}
