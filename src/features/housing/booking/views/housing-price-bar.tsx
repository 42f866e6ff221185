import { yuanText } from '../../../../shared/records/money';
import type { HousingOrder } from '../../../../shared/records/housing-order';
import type { HousingResource } from '../../../../shared/records/housing-resource';
import { AppText } from '../../../../shared/views/app-text';
import './housing-price-bar.css';

export interface HousingPriceBarProps {
  onSubmit: () => void;
  /** Booking: the homestay, its "amount" the price of the stay; paying: an empty record. */
  housing: HousingResource;
  /** Paying: the order to pay; booking: an empty record. */
  order: HousingOrder;
  /** Booking: true shows the amount with the deposit in it; false takes a due deposit out. */
  keepDeposit: boolean;
  enabled: boolean;
  /** True pays an existing order, false books. */
  payMode: boolean;
}

/** The amount shown: the order's in pay mode; the stay's, without a due deposit unless kept, when booking. */
export function priceBarAmount({
  housing,
  order,
  keepDeposit,
  payMode,
}: Omit<HousingPriceBarProps, 'onSubmit' | 'enabled'>): number {
  if (payMode) return order.orderAmount ?? 0;
  const deposit = housing.depositRequired === 1 && !keepDeposit ? (housing.depositAmount ?? 0) : 0;
  return (housing.amount ?? 0) - deposit;
}

/** "合计  ¥…" with the booking or paying button, at the bottom of the fill-in and order pages. */
export function HousingPriceBar(props: HousingPriceBarProps) {
  const { onSubmit, housing, enabled, payMode } = props;
  return (
    <div className="housing-price-bar">
      <span className="housing-price-bar-total">
        <AppText text="合计  " fontSize={12} color="#333" style={{ whiteSpace: 'pre' }} />
        <AppText text="¥" fontSize={14} color="#e0342b" />
        <AppText text={yuanText(priceBarAmount(props))} fontSize={26} fontWeight={600} color="#e0342b" />
        {!payMode && <AppText text="/晚" fontSize={14} color="#333" />}
        {housing.depositRequired === 1 && (
          <AppText text={`含${yuanText(housing.depositAmount)}押金`} fontSize={10} color="#999" />
        )}
      </span>
      <button
        type="button"
        className="housing-price-bar-button"
        style={{ backgroundColor: enabled ? '#e0342b' : '#999' }}
        aria-disabled={!enabled}
        onClick={() => enabled && onSubmit()}
      >
        {payMode ? '立即支付' : '立即预订'}
      </button>
    </div>
  );
}
