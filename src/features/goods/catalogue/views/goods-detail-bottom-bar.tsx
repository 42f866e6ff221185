import { skuUnitPrice, type GoodsDetail } from '../../../../shared/records/goods-detail';
import { yuanText } from '../../../../shared/records/money';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { du } from '../../../../shared/views/design-units';
import './goods-detail-bottom-bar.css';

/** Actions of the bar. */
export const BottomBarAction = { buy: 1, consult: 2 } as const;

export interface GoodsDetailBottomBarProps {
  onAction: (goods: GoodsDetail, action: number) => void;
  goods: GoodsDetail;
  /** 2 shows "咨询商家". */
  mode: number;
  skuIndex: number;
  /** Where the goods was opened ("2" a live room): the price is the one the order charges there. */
  from: string;
}

/** "咨询商家", the chosen SKU's price over its struck list price, and "立即购买" (or "商品已下架"). */
export function GoodsDetailBottomBar({ onAction, goods, mode, skuIndex, from }: GoodsDetailBottomBarProps) {
  const skus = goods.skuList;
  const sku = skus?.[skuIndex];
  const listPrice = `¥${yuanText(sku?.lineationPrice)}`;
  return (
    <footer className="goods-detail-bottom-bar">
      {skus && skus.length === 0 && (
        <button type="button" className="goods-detail-off-shelf" disabled>
          商品已下架
        </button>
      )}
      {skus && skus.length > 0 && (
        <>
          {mode === 2 && (
            <button
              type="button"
              className="goods-detail-consult"
              onClick={() => onAction(goods, BottomBarAction.consult)}
            >
              <AssetImageView name="service_consult_image" width={20} height={20} />
              咨询商家
            </button>
          )}
          <div className="goods-detail-bar-price">
            <span className="goods-detail-bar-amount">
              <small>¥</small>
              {yuanText(skuUnitPrice(sku, from))}
            </span>
            <span className="goods-detail-bar-list-price">
              {listPrice}
              <span className="goods-detail-bar-strike" style={{ width: du(7 * listPrice.length) }} />
            </span>
          </div>
          <span className="goods-detail-bar-gap" />
          <button
            type="button"
            className="goods-detail-buy"
            onClick={() => onAction(goods, BottomBarAction.buy)}
          >
            立即购买
          </button>
        </>
      )}
    </footer>
  );
}
