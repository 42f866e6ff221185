import { yuanText } from '../records/money';
import { AssetImageView } from '../views/asset-image-view';
import './food-cart-bar.css';

/** 1 opens the cart, 2 checks out. */
export type FoodCartBarAction = 1 | 2;

export interface FoodCartBarProps {
  onAction: (action: FoodCartBarAction) => void;
  /** Fen. */
  sumAmount: number;
  sumQuantity: number;
  className?: string;
}

/** The dark cart bar: the cart with its piece count, the total, and "去预定" once something costs. */
export function FoodCartBar({ onAction, sumAmount, sumQuantity, className }: FoodCartBarProps) {
  const payable = sumAmount >= 1;
  return (
    <div className={`food-cart-bar${className ? ` ${className}` : ''}`} role="region" aria-label="购物车栏">
      <button type="button" className="food-cart-bar-cart" aria-label="购物车" onClick={() => onAction(1)}>
        <AssetImageView name="shopping_image" width={44} height={44} />
        <span className="food-cart-bar-badge">{sumQuantity}</span>
      </button>
      <span className="food-cart-bar-total">
        总计：<span className="food-cart-bar-amount">¥{yuanText(sumAmount)}</span>
      </span>
      <button
        type="button"
        className={payable ? 'food-cart-bar-go food-cart-bar-go-active' : 'food-cart-bar-go'}
        aria-disabled={!payable}
        onClick={() => {
          if (sumAmount > 0) onAction(2);
        }}
      >
        去预定
      </button>
    </div>
  );
}
