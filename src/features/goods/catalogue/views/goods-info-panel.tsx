import { skuUnitPrice, type GoodsDetail } from '../../../../shared/records/goods-detail';
import { yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { du } from '../../../../shared/views/design-units';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import './goods-info-panel.css';

export interface GoodsInfoPanelProps {
  /** A SKU's index, or −1 for the counting box. */
  onSkuChosen: (index: number) => void;
  deliverTypeLabel: string;
  promiseText: string;
  goods: GoodsDetail;
  skuIndex: number;
  /** Where the goods was opened ("2" a live room): the price is the one the order charges there. */
  from: string;
}

/** The price and name of the goods, its SKU thumbnails with their count, the promises and the delivery type. */
export function GoodsInfoPanel({
  onSkuChosen,
  deliverTypeLabel,
  promiseText,
  goods,
  skuIndex,
  from,
}: GoodsInfoPanelProps) {
  const skus = goods.skuList ?? [];
  const chosen = skus[skuIndex];
  const listPrice = `原价¥${yuanText(chosen?.lineationPrice)}`;
  return (
    <div className="goods-info-panel">
      <section className="goods-info-card">
        {skus.length > 0 && (
          <div className="goods-info-price-line">
            <span className="goods-info-price">¥{yuanText(skuUnitPrice(chosen, from))}起</span>
            <span className="goods-info-list-price">
              {listPrice}
              <span className="goods-info-strike" style={{ width: du(10 * listPrice.length) }} />
            </span>
          </div>
        )}
        <AppText
          text={goods.name ?? ''}
          fontSize={16}
          fontWeight={700}
          color="#222"
          maxLines={4}
          className="goods-info-name"
        />
      </section>
      <section className="goods-info-card">
        <div className="goods-info-options">
          <span className="goods-info-heading">
            款式
            <br />
            选择
          </span>
          {skus.length > 0 && (
            <div className="goods-info-thumbs-wrap">
              <div className="goods-info-thumbs" role="radiogroup" aria-label="款式">
                {skus.map((sku, i) => (
                  <button
                    key={`${i}:${sku.id ?? ''}`}
                    type="button"
                    role="radio"
                    aria-checked={i === skuIndex}
                    aria-label={sku.name ?? ''}
                    className={`goods-info-thumb${i === skuIndex ? ' goods-info-thumb-chosen' : ''}`}
                    onClick={() => onSkuChosen(i)}
                  >
                    <NetworkImageView
                      url={mediaUrl(sku.preview ?? '')}
                      width={40}
                      height={40}
                      placeholderImage="apply_finsh_image"
                    />
                  </button>
                ))}
                <span className="goods-info-thumbs-end" />
              </div>
              <button type="button" className="goods-info-count" onClick={() => onSkuChosen(-1)}>
                <span>共{skus.length}款</span>
                <AssetImageView name="ic_more" width={12} height={12} />
              </button>
            </div>
          )}
        </div>
        <div className="goods-info-divider" />
        <div className="goods-info-row">
          <AssetImageView name="guarantee_image" width={14} height={14} />
          <AppText text={promiseText} fontSize={13} color="#666" />
        </div>
        <div className="goods-info-row">
          <AppText text="物流" fontSize={13} color="#999" />
          <AppText text={deliverTypeLabel} fontSize={13} color="#333" />
        </div>
      </section>
    </div>
  );
}
