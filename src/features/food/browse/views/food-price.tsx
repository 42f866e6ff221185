import { splitYuan, yuanText } from '../../../../shared/records/money';
import './food-price.css';

/** The red price with the yuan large and the decimals small, and the struck-through list price. */
export function FoodPrice({
  amount,
  listAmount,
  large = 18,
}: {
  amount: number | undefined;
  listAmount: number | undefined;
  large?: number;
}) {
  const [whole, fraction] = splitYuan(amount);
  return (
    <span className="food-price">
      <span className="food-price-now" aria-label={`价格¥${yuanText(amount)}`}>
        <small>¥</small>
        <span style={{ fontSize: `calc(var(--u) * ${large})` }}>{whole}</span>
        <small>.{fraction}</small>
      </span>
      <s className="food-price-list">¥{yuanText(listAmount)}</s>
    </span>
  );
}
