import { useState } from 'react';
import { showCenterToast } from '../../../../core/net/toasts';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { yuanText } from '../../../../shared/records/money';
import type { LiveProductBinding } from '../../../../shared/records/live-product-binding';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import {
  isGoodsOnSale,
  isHousingOnSale,
  SELECTION_LIMIT_TEXT,
  selectionLabel,
  selectionTap,
} from './selection-toggle';
import './live-product-selection-row.css';

const PICTURE_STYLE = '?x-oss-process=style/90-3.webp';

export interface LiveProductSelectionRowProps {
  item: LiveProductBinding;
  /** The selection count as the caller counted it; the row keeps its own copy. */
  selectionCount: number;
  /** Inside the anchor centre's card. */
  narrow: boolean;
  onToggle: (item: LiveProductBinding) => void;
}

function goodsTitle(item: LiveProductBinding, onSale: boolean): string {
  const goods = item.goods?.goods?.name ?? '';
  const sku = item.goods?.name ?? '';
  return onSale ? `${goods}(${sku})` : `${goods}${sku}`;
}

function SelectionRow({
  item,
  selectionCount,
  narrow,
  onToggle,
  housing,
}: LiveProductSelectionRowProps & { housing: boolean }) {
  const [count, setCount] = useState(selectionCount);
  const [, redraw] = useState(0);
  const onSale = housing ? isHousingOnSale(item) : isGoodsOnSale(item);
  const path = (housing ? item.housingResource?.headerImageUrl : item.goods?.preview) ?? '';
  const title = housing ? (item.housingResource?.name ?? '') : goodsTitle(item, onSale);
  const standard = housing ? item.housingResource?.recentPrice : item.goods?.amount;
  const live = housing ? item.housingResource?.livePrice : item.goods?.livePrice;

  const tap = () => {
    const outcome = selectionTap(item, count, onSale, housing);
    if (outcome.kind === 'limit') showCenterToast(SELECTION_LIMIT_TEXT);
    if (outcome.kind !== 'toggle') return;
    setCount(outcome.count);
    onToggle(item);
    item.isBind = !(item.isBind ?? false);
    redraw((n) => n + 1);
  };

  return (
    <div className={narrow ? 'selection-row selection-row-narrow' : 'selection-row'} role="listitem">
      <div className="selection-row-picture">
        {path ? (
          <NetworkImageView
            url={mediaUrl(path + PICTURE_STYLE)}
            width={90}
            height={90}
            placeholderImage="apply_finsh_image"
            errorView={<AssetImageView name="no_data_images" width={80} height={80} />}
          />
        ) : (
          <span className="selection-row-no-image">
            <AssetImageView name="no_image" width={90} height={90} />
          </span>
        )}
        {onSale ? null : (
          <span
            className={
              housing ? 'selection-row-sold-out selection-row-sold-out-housing' : 'selection-row-sold-out'
            }
          >
            已下架
          </span>
        )}
      </div>
      <div className="selection-row-body">
        <div className={onSale ? 'selection-row-title' : 'selection-row-title selection-row-title-off'}>
          {title}
        </div>
        <div className="selection-row-code">{`ID:${item.liveProduct?.identifier ?? ''}`}</div>
        <div className="selection-row-bottom">
          <div className="selection-row-prices">
            <span>{`标准价格¥${yuanText(standard)}`}</span>
            <span className="selection-row-live">
              <small>¥</small>
              <b>{yuanText(live)}</b>
              直播价格
            </span>
          </div>
          <button
            type="button"
            className={
              onSale
                ? item.isBind === false
                  ? 'selection-row-button selection-row-add'
                  : 'selection-row-button selection-row-cancel'
                : 'selection-row-button selection-row-off'
            }
            onClick={tap}
          >
            {selectionLabel(item)}
          </button>
        </div>
      </div>
    </div>
  );
}

export function LiveHousingProductRow(props: LiveProductSelectionRowProps) {
  return <SelectionRow {...props} housing />;
}

export function LiveGoodsProductRow(props: LiveProductSelectionRowProps) {
  return <SelectionRow {...props} housing={false} />;
}
