/*
 * Draws the price card of a homestay order from a HousingOrderPrice alone, without state or
 * requests. Total, nightly amounts and deposit are formatted as they come, while the room fee and
 * the price per extra guest and night are worked out by the shared text helpers.
 */
import { yuanText } from '../../../../shared/records/money';
import type { HousingOrderPrice } from '../../../../shared/records/housing-order-price';
import { AppText } from '../../../../shared/views/app-text';
import { extraGuestPerPersonNight, roomFee } from '../housing-order-texts';

/**
 * The small look is for detail lines beneath a bold heading row, such as single nights under 房费.
 */
function Row({ label, value, small = false }: { label: string; value: string; small?: boolean }) {
  return (
    <div className="fee-row">
      <AppText
        text={label}
        fontSize={small ? 12 : 14}
        fontWeight={small ? 400 : 600}
        color={small ? '#999' : '#333'}
      />
      <AppText
        text={value}
        fontSize={small ? 12 : 14}
        fontWeight={small ? 400 : 600}
        color={small ? '#999' : '#333'}
      />
    </div>
  );
}

/** The make-up of a homestay order's price: total, nights, extra guests and deposit. */
export function HousingFeeBreakdown({ price }: { price: HousingOrderPrice }) {
  const extra = price.extraGuest;
  // Night rows add their index to the key, because day texts may repeat or be absent. Without an
  // extra-guest fee its rows and divider drop out together, so no double line remains.
  return (
    <section className="fee-card">
      <div className="fee-row">
        <AppText text="总计金额" fontSize={14} fontWeight={600} color="#333" />
        <span>
          <AppText text="¥" fontSize={12} color="#e0342b" />
          <AppText text={yuanText(price.total)} fontSize={18} fontWeight={600} color="#e0342b" />
        </span>
      </div>
      <hr className="fee-divider" />
      <Row label="房费" value={`共¥${yuanText(roomFee(price))}`} />
      {(price.days ?? []).map((day, i) => (
        <Row key={`${day.day ?? ''}-${i}`} label={day.day ?? ''} value={`¥${yuanText(day.amount)}`} small />
      ))}
      <hr className="fee-divider" />
      {extra && (
        <>
          <Row label="加客费" value={`共¥${yuanText(extra.total)}`} />
          <Row
            label={`加客${extra.users ?? 0}人`}
            value={`¥${yuanText(extraGuestPerPersonNight(price))}/人/晚`}
            small
          />
          <hr className="fee-divider" />
        </>
      )}
      <Row label="押金" value={`¥${yuanText(price.deposit)}`} />
    </section>
  );
}
