/*
 * Draws one product of a live room's sheet and reports its button press. The product record
 * supplies texts, prices and picture through the shared product helpers, while the mode and pinned
 * flags choose the button. The row holds no state: a press hands the product and an action code to
 * the parent, and the pinned look changes only when the parent passes a new flag.
 */
import { mediaUrl } from '../../upload/oss-info';
import { splitYuan, yuanText } from '../../records/money';
import { isHousing, type LiveProductBinding } from '../../records/live-product-binding';
import { AssetImageView } from '../../views/asset-image-view';
import { NetworkImageView } from '../../views/network-image-view';
import { ProductRowAction } from '../product-row-action';
import { livePrice, picturePath, rowTitle, standardPrice } from './product-texts';
import './live-product-views.css';

export interface LiveRoomProductRowProps {
  product: LiveProductBinding;
  /** Viewers buy ("抢购"); the anchor pins and unpins. */
  buyMode: boolean;
  /**
   * Drawn as given in the badge over the picture; the row does not derive it from the product.
   */
  number: number;
  pinned: boolean;
  onAction: (product: LiveProductBinding, action: number) => void;
}

/**
 * Buy mode is tested first, so a viewer gets the buy button even on a pinned row; the pinned flag
 * only decides between unpin and pin for the anchor.
 */
function actionOf(buyMode: boolean, pinned: boolean): { label: string; action: number; solid: boolean } {
  if (buyMode) return { label: '抢购', action: ProductRowAction.buy, solid: true };
  if (pinned) return { label: '取消置顶', action: ProductRowAction.unpin, solid: true };
  return { label: '置顶', action: ProductRowAction.pin, solid: false };
}

/** One product of a room's sheet: picture with its number, title, code, prices, orders and the button. */
export function LiveRoomProductRow({ product, buyMode, number, pinned, onAction }: LiveRoomProductRowProps) {
  const housing = isHousing(product);
  // An empty path selects the bundled no_image picture, so mediaUrl is called only with a stored
  // path.
  const path = picturePath(product);
  // Split so that the two parts can be set in different sizes; a missing live price arrives here
  // as 0.
  const [whole, fraction] = splitYuan(livePrice(product));
  const button = actionOf(buyMode, pinned);
  // Compares the label texts themselves, so rewording a label in actionOf can also change the
  // width: a homestay's pin button and the buy button of goods take 68 units, the other
  // combinations 62.
  const wide = housing ? button.label === '置顶' : button.label === '抢购';
  return (
    <div className={pinned ? 'live-product-row live-product-row-pinned' : 'live-product-row'} role="listitem">
      <div className="live-product-row-picture">
        {path ? (
          <NetworkImageView
            url={mediaUrl(path)}
            width={98}
            height={98}
            placeholderImage="apply_finsh_image"
          />
        ) : (
          <span className="live-product-row-no-image">
            <AssetImageView name="no_image" width={housing ? 98 : 88} height={98} />
          </span>
        )}
        <span className="live-product-row-badge">{number}</span>
      </div>
      <div className="live-product-row-body">
        <div className="live-product-row-title">{rowTitle(product)}</div>
        <div className="live-product-row-code">{` ID:${product.liveProduct?.identifier ?? ''}`}</div>
        <div className="live-product-row-bottom">
          <div className="live-product-row-prices">
            <span className="live-product-row-standard">{`标准价¥${yuanText(standardPrice(product))}`}</span>
            <span className="live-product-row-live">
              <small>¥</small>
              <b>{whole}</b>
              <small>.</small>
              <small className="live-product-row-fraction">{fraction}</small>
              <small>直播价</small>
            </span>
          </div>
          <div className="live-product-row-side">
            <span className="live-product-row-orders">{`已订购${product.liveProduct?.buyCount ?? 0}`}</span>
            <button
              type="button"
              className={
                button.solid
                  ? 'live-product-row-button live-product-row-button-solid'
                  : 'live-product-row-button'
              }
              style={{ width: `calc(var(--u) * ${wide ? 68 : 62})` }}
              onClick={() => onAction(product, button.action)}
            >
              {button.label}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
