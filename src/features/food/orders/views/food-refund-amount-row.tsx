/*
 * Shows a line picked for refund, with its refundable amount, above a field for the amount asked.
 * The row holds no text of its own: it displays the observable's value and reports each edit
 * through onChange, so an edit shows only once the owner has written it back.
 */
import { useObservable } from '../../../../core/state/hooks';
import type { Observable } from '../../../../core/state/observable';
import type { FoodOrderItem } from '../../../../shared/records/food-order-item';
import { yuanText } from '../../../../shared/records/money';
import { AppTextField } from '../../../../shared/views/app-text-field';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { FoodSplitPrice } from './food-split-price';
import { foodLinePicture } from './food-return-item-row';

export interface FoodRefundAmountRowProps {
  line: FoodOrderItem;
  /**
   * Handed back unchanged with each edit to tell the owner which line it belongs to, so it must
   * match the entry that amount comes from.
   */
  index: number;
  /**
   * The text as typed, in yuan, unlike the record's amounts, which are in fen. Being a string, it
   * can hold a half-typed value such as "12.".
   */
  amount: Observable<string>;
  onChange: (index: number, text: string) => void;
}

/** A chosen line with what may come back for it and the amount asked. */
export function FoodRefundAmountRow({ line, index, amount, onChange }: FoodRefundAmountRowProps) {
  const text = useObservable(amount);
  // Also starts the field's aria-label, which keeps the inputs of several rows apart for screen
  // readers.
  const name = line.foodVersion?.name ?? '';
  return (
    <div className="food-refund-row">
      <div className="food-refund-row-top">
        <NetworkImageView
          url={foodLinePicture(line)}
          width={66}
          height={66}
          fit="cover"
          placeholderImage="apply_finsh_image"
          className="food-return-picture"
        />
        <span className="food-return-texts">
          <span className="food-refund-row-name">
            <b>{name}</b>
            <b>{`¥${yuanText(line.foodVersion?.amount)}`}</b>
          </span>
          <span className="food-return-grey">{`数量：x${line.quantity ?? 0}`}</span>
          <span className="food-return-grey">
            可退金额: <FoodSplitPrice fen={line.canRefundAmount ?? 0} />
          </span>
        </span>
      </div>
      <label className="food-refund-row-input">
        <span>退款金额</span>
        <span className="food-refund-row-box">
          ¥
          <AppTextField
            value={text}
            onChange={(t) => onChange(index, t)}
            hintText="请填写金额"
            ariaLabel={`${name}退款金额`}
            fontSize={14}
            hintFontSize={14}
            inputMode="decimal"
          />
        </span>
      </label>
    </div>
  );
}
