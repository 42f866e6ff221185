import { useRef } from 'react';
import { ToggleQueue } from '../../../core/state/toggle-queue';
import { toggleGoodsFavourite } from '../../favourites/api';
import type { GoodsListItem } from '../../records/goods-list-item';
import { splitYuan, yuanText } from '../../records/money';
import { mediaUrl } from '../../upload/oss-info';
import { AssetImageView } from '../asset-image-view';
import { NetworkImageView } from '../network-image-view';
import { useRecordFlag, type FlagSource } from '../record-flag/use-record-flag';
import './shop-goods-card.css';

export interface ShopGoodsCardProps {
  onTap: (index: number) => void;
  /** Government goods show the brand badge instead of the heart. */
  government: boolean;
  product?: GoodsListItem;
  index: number;
  collected?: boolean;
}

/** A goods card of a shop's grid: picture, name, split price with the struck price, sold count, heart. */
export function ShopGoodsCard({ onTap, government, product, index, collected }: ShopGoodsCardProps) {
  const [on, setOn, source] = useRecordFlag(product, collected ?? false);
  const queue = useRef<{ source: FlagSource; queue: ToggleQueue } | undefined>(undefined);
  const toggle = () => {
    const id = String(product?.id ?? '');
    // Flips at once; the server's answer (and its message on failure) has the last word. A
    // card drawn from new data starts a new queue from the record's flag.
    if (queue.current?.source !== source) {
      queue.current = {
        source,
        queue: new ToggleQueue(
          on,
          async (want) => ((await toggleGoodsFavourite(!want, id)) ? want : !want),
          setOn,
        ),
      };
    }
    queue.current.queue.toggle();
  };
  const [whole, fraction] = splitYuan(product?.amount);
  const lineation = `¥${yuanText(product?.lineationPrice)}`;
  const picture = product?.headerImageUrl ?? '';
  return (
    <div role="button" tabIndex={0} className="shop-goods-card" onClick={() => onTap(index)}>
      <span className="shop-goods-card-picture">
        {picture === '' ? (
          <AssetImageView name="no_image" width={40} height={40} />
        ) : (
          <NetworkImageView url={mediaUrl(picture)} alt={product?.name ?? ''} />
        )}
        {!government && (
          <button
            type="button"
            className="shop-goods-card-heart"
            aria-label={on ? '取消收藏' : '收藏'}
            aria-pressed={on}
            onClick={(e) => {
              e.stopPropagation();
              toggle();
            }}
          >
            <AssetImageView
              name={on ? 'collector_selected_image' : 'collector_no_image'}
              width={14}
              height={14}
            />
          </button>
        )}
      </span>
      {government ? (
        <button
          type="button"
          className="shop-goods-card-badge"
          aria-label="政府好物"
          onClick={(e) => {
            e.stopPropagation();
            toggle();
          }}
        >
          <AssetImageView name="brand_tag_image" width={40} height={16} />
        </button>
      ) : (
        // The empty badge corner toggles too, as the heart does.
        <span
          className="shop-goods-card-badge"
          aria-hidden="true"
          onClick={(e) => {
            e.stopPropagation();
            toggle();
          }}
        />
      )}
      <span className="shop-goods-card-name">{product?.name ?? ''}</span>
      <span className="shop-goods-card-prices">
        <span className="shop-goods-card-price">
          ¥<b>{whole}</b>.{fraction}
        </span>
        <span className="shop-goods-card-lineation">
          {' '}
          {lineation}
          <span
            className="shop-goods-card-strike"
            style={{ width: `calc(var(--u) * ${6 * lineation.length})` }}
            aria-hidden="true"
          />
        </span>
      </span>
      <span className="shop-goods-card-sold">已售{product?.salesVolume ?? 0}</span>
    </div>
  );
}
