import { yuanText } from '../records/money';
import './food-cart-bar.css';

/** The confirmation's bottom bar: "合计：" and "提交订单", active from 1 fen. */
export function FoodOrderSubmitBar({
  amount,
  onSubmit,
  className,
}: {
  amount: number;
  onSubmit: () => void;
  className?: string;
}) {
  const payable = amount > 0;
  return (
    <div className={`food-cart-bar${className ? ` ${className}` : ''}`} role="region" aria-label="提交栏">
      <span className="food-cart-bar-total food-submit-bar-total">
        合计：<span className="food-cart-bar-amount">¥{yuanText(amount)}</span>
      </span>
      <button
        type="button"
        className={payable ? 'food-cart-bar-go food-cart-bar-go-active' : 'food-cart-bar-go'}
        aria-disabled={!payable}
        onClick={() => {
          if (payable) onSubmit();
        }}
      >
        提交订单
      </button>
    </div>
  );
}
