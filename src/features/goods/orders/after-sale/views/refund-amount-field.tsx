import { useRef } from 'react';
import { useObservable } from '../../../../../core/state/hooks';
import type { Observable } from '../../../../../core/state/observable';
import { AppTextField } from '../../../../../shared/views/app-text-field';
import { AssetImageView } from '../../../../../shared/views/asset-image-view';

export interface RefundAmountFieldProps {
  amount: Observable<string>;
  onChange: (text: string) => void;
  inputRef?: (el: HTMLInputElement | null) => void;
}

/** "退款金额": "¥" and the amount input; "修改金额" moves the focus into it. */
export function RefundAmountField({ amount, onChange, inputRef }: RefundAmountFieldProps) {
  const text = useObservable(amount);
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <section className="after-sale-card after-sale-amount" aria-label="退款金额">
      <p className="refund-required">退款金额</p>
      <div className="after-sale-amount-row">
        <span className="after-sale-red">¥</span>
        <AppTextField
          value={text}
          onChange={onChange}
          hintText="请填写金额"
          ariaLabel="退款金额"
          fontSize={14}
          hintFontSize={14}
          // The keypad offers digits only; the text itself may still hold a "." (the filled-in amount).
          inputMode="numeric"
          inputRef={(el) => {
            input.current = el;
            inputRef?.(el);
          }}
          className="after-sale-amount-input"
        />
        <button type="button" className="after-sale-edit" onClick={() => input.current?.focus()}>
          修改金额
          <AssetImageView name="edited" width={14} height={14} />
        </button>
      </div>
    </section>
  );
}
