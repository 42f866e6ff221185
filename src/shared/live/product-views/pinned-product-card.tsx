/*
 * Shows a live room's pinned product as a small card with picture, title, live price and order
 * button. The card keeps no state and opens nothing itself: a press works out the product's kind
 * from its record and passes both to the host through onAction.
 */
import { mediaUrl } from '../../upload/oss-info';
import { yuanText } from '../../records/money';
import { isHousing, type LiveProductBinding } from '../../records/live-product-binding';
import { NetworkImageView } from '../../views/network-image-view';
import { PinnedCardAction } from '../product-row-action';
import { cardTitle, livePrice, picturePath } from './product-texts';
import './live-product-views.css';

export interface PinnedProductCardProps {
  product: LiveProductBinding;
  /** 1 for a homestay, 2 for goods: the host room opens the product. */
  onAction: (product: LiveProductBinding, action: number) => void;
}

/** The pinned product over a room's video (the host gives it a 98 × 146 box). */
export function PinnedProductCard({ product, onAction }: PinnedProductCardProps) {
  // Without a path the image view is still mounted, with an empty url, and mediaUrl is not called;
  // the sheet row, by contrast, swaps in a bundled picture.
  const path = picturePath(product);
  return (
    <div className="pinned-product-card">
      <NetworkImageView
        url={path ? mediaUrl(path) : ''}
        width={98}
        height={86}
        placeholderImage="apply_finsh_image"
        className="pinned-product-card-picture"
      />
      <div className="pinned-product-card-title">{cardTitle(product)}</div>
      <div className="pinned-product-card-line">
        <span className="pinned-product-card-price">
          <small>¥</small>
          {yuanText(livePrice(product))}
        </span>
        <button
          type="button"
          className="pinned-product-card-order"
          aria-label="订"
          onClick={() =>
            onAction(product, isHousing(product) ? PinnedCardAction.housing : PinnedCardAction.goods)
          }
        >
          订
        </button>
      </div>
    </div>
  );
}
