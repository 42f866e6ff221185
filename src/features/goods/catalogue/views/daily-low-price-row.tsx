import { splitYuan } from '../../../../shared/records/money';
import type { LowPriceGoodsItem, LowPriceGoodsPage } from '../../../../shared/records/low-price-goods';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import './daily-low-price-row.css';

/** The row shows at most this many goods. */
export const LOW_PRICE_CELLS = 3;

export interface DailyLowPriceRowProps {
  /** Called with the goods id (not the SKU id) as text. */
  onTap: (goodsId: string) => void;
  lowPrice: LowPriceGoodsPage;
  /** The "time_boom_image" header behind the row; off unless asked for. */
  showHeader?: boolean;
}

function LowPriceCell({ item, onTap }: { item: LowPriceGoodsItem; onTap: (goodsId: string) => void }) {
  const preview = item.sku?.preview ?? '';
  const amount = item.sku?.amount;
  const complete = preview !== '' && amount !== undefined;
  const [whole, fraction] = splitYuan(amount);
  return (
    <button
      type="button"
      className="daily-low-price-cell"
      onClick={() => onTap(item.id === undefined ? '' : String(item.id))}
      aria-label={item.name ?? ''}
    >
      {complete ? (
        <NetworkImageView
          url={mediaUrl(preview)}
          className="daily-low-price-picture"
          placeholderImage="apply_finsh_image"
        />
      ) : (
        <AssetImageView name="apply_finsh_image" className="daily-low-price-picture" />
      )}
      <span className="daily-low-price-line">
        {complete && (
          <span className="daily-low-price-price">
            <span className="daily-low-price-small">¥ </span>
            <span className="daily-low-price-whole">{whole}</span>
            <span className="daily-low-price-small daily-low-price-bold">.{fraction}</span>
          </span>
        )}
        <AssetImageView name="rob_image" width={20} height={20} />
      </span>
    </button>
  );
}

/** "每日低价商品推荐": the first three goods of the daily low-price list with their SKU picture and price. */
export function DailyLowPriceRow({ onTap, lowPrice, showHeader = false }: DailyLowPriceRowProps) {
  const items = (lowPrice.list ?? []).slice(0, LOW_PRICE_CELLS);
  return (
    <section className="daily-low-price-row" aria-label="每日低价商品推荐">
      {showHeader && <AssetImageView name="time_boom_image" className="daily-low-price-header" />}
      <div className="daily-low-price-title">
        <AssetImageView name="low_price" width={86} height={16} fit="fill" />
        <AppText text="每日低价商品推荐" fontSize={12} color="#333" maxLines={1} />
      </div>
      {items.length > 0 && (
        <div className="daily-low-price-goods">
          {items.map((item, i) => (
            <LowPriceCell key={`${i}:${item.id ?? ''}`} item={item} onTap={onTap} />
          ))}
        </div>
      )}
    </section>
  );
}
