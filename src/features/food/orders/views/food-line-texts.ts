import { enumLabel } from '../../../../core/dict/enum-dictionary';
import { splitYuan, yuanText } from '../../../../shared/records/money';
import type { FoodOrderItem } from '../../../../shared/records/food-order-item';
import type { FoodVersion } from '../../../../shared/records/food-version';

/**
 * Where a line is drawn: the order page, the cancellation sheet, and the refund detail in its
 * refund or its cancellation form.
 */
export type FoodLineForm = 'order' | 'cancel' | 'refund' | 'refundCancel';

export interface FoodLineTexts {
  name: string;
  /** The stored picture path with the list style. */
  picture: string;
  /** The amount beside the name, "¥…". */
  beside: string;
  quantity: string;
  /** The set meal's price, split at the point. */
  price: [whole: string, fraction: string];
  /** The crossed-out original price, "¥…". */
  crossed?: string;
  /** At the right of the price row. */
  right?: { text: string; red: boolean };
  /** The cancellation policy row. */
  policy?: { label: string; red: boolean };
}

const NO_REFUND_TEXT = '超时无法取消，不退款';

/** The set meal a line carries: "food" on the order's lines, "foodVersion" on previews and refund lists. */
function setMeal(line: FoodOrderItem, form: FoodLineForm): FoodVersion {
  return (form === 'order' ? line.food : line.foodVersion) ?? {};
}

/** What one line row shows, by its form; `nowSeconds` decides whether the order line's deadline is still ahead. */
export function foodLineTexts(line: FoodOrderItem, form: FoodLineForm, nowSeconds: number): FoodLineTexts {
  const meal = setMeal(line, form);
  const policyLabel = enumLabel('foodCancellationPolicyType', meal.cancellationPolicyType);
  const refund = line.refundAmount ?? 0;
  const quantityWhenAbsent = form === 'refund' || form === 'refundCancel' ? 0 : 1;
  const texts: FoodLineTexts = {
    name: line.foodName ?? '',
    picture: `${meal.headerImage ?? ''}?x-oss-process=style/90-3.webp`,
    beside: `¥${yuanText(form === 'order' || form === 'refundCancel' ? line.amount : meal.amount)}`,
    quantity: `数量：x${line.quantity ?? quantityWhenAbsent}`,
    price: splitYuan(meal.amount),
  };
  if (form !== 'refundCancel') texts.crossed = `¥${yuanText(meal.subFoodAmount)}`;
  if (form === 'refund')
    texts.right =
      refund < 1
        ? { text: NO_REFUND_TEXT, red: true }
        : { text: `退款金额：¥${yuanText(refund)}`, red: false };
  if (form === 'refundCancel')
    texts.right = refund < 1 ? { text: NO_REFUND_TEXT, red: true } : { text: '已原路退回', red: false };
  if (form === 'order')
    texts.policy = { label: policyLabel, red: Math.trunc((line.expireTime ?? 0) - nowSeconds) >= 1 };
  if (form === 'refundCancel') texts.policy = { label: policyLabel, red: false };
  return texts;
}
