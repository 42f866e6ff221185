/*
 * Draws an amount in fen as a price in separately styled parts, so 2500 reads ¥25.0; a given
 * className is added to the base class.
 */
import { splitYuan } from '../../../../shared/records/money';

/** "¥", the whole yuan large, "." and the fraction small. */
export function FoodSplitPrice({ fen, className }: { fen: number | undefined; className?: string }) {
  const [whole, fraction] = splitYuan(fen);
  return (
    <span className={`food-split-price${className ? ` ${className}` : ''}`}>
      <small>¥</small>
      <strong>{whole}</strong>
      <small>.</small>
      <small>{fraction}</small>
    </span>
  );
}
