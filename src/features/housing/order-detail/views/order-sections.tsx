/*
 * Draws the cards of the order page below its status header: the stay, the fees, the occupant and
 * the order's times. The sections are stateless; they take the order as a prop and report taps
 * through callbacks, leaving navigation, dialling and copying to their parent. Wording, dates and
 * refund rules come from the helpers in housing-order-texts, and amounts pass through yuanText.
 */
import { yuanText } from '../../../../shared/records/money';
import type { HousingOrder } from '../../../../shared/records/housing-order';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { checkInNote, refundRuleText, stayTexts, timeText } from '../housing-order-texts';

/**
 * Size is a plain number for the image views, while the radius is multiplied by the CSS variable
 * --u, so the corners scale with that unit.
 */
function Picture({ path, size, radius }: { path: string | undefined; size: number; radius: number }) {
  // An empty path counts as missing, just like undefined, so mediaUrl is called with a real path
  // or not at all. The placeholder takes the same size and radius, which keeps the layout steady.
  if (!path) {
    return (
      <span className="order-detail-no-image" style={{ borderRadius: `calc(var(--u) * ${radius})` }}>
        <AssetImageView name="no_image" width={size} height={size} />
      </span>
    );
  }
  return (
    <NetworkImageView
      url={mediaUrl(path)}
      width={size}
      height={size}
      className="order-detail-picture"
      style={{ borderRadius: `calc(var(--u) * ${radius})` }}
    />
  );
}

/**
 * The card opens nothing itself; the parent decides where each of the three taps leads.
 */
export interface OrderCardProps {
  order: HousingOrder;
  onOpenHousing: () => void;
  onMap: () => void;
  onPhone: () => void;
}

/** The shop, the homestay with its stay, and the address with map and phone. */
export function OrderCard({ order, onOpenHousing, onMap, onPhone }: OrderCardProps) {
  // The shop and address come from this nested record, while the homestay's name and header
  // picture come from the order itself. It may be absent, hence the optional reads below.
  const copy = order.housingResourceData;
  // Dates and nights are derived from the same two times, so they agree: 3 May 15:00 to 5 May
  // 12:00 shows both dates and 共2晚.
  const stay = stayTexts(order);
  return (
    <section className="order-detail-card">
      <div className="order-detail-shop">
        <Picture path={copy?.shopLogo} size={20} radius={4} />
        <AppText text={copy?.shopName} fontSize={13} color="#333" maxLines={2} />
      </div>
      <div className="order-detail-housing" role="button" aria-label="查看房源" onClick={onOpenHousing}>
        <Picture path={order.housingResourceHeaderImageUrl} size={68} radius={8} />
        <div className="order-detail-housing-text">
          <AppText
            text={order.housingResourceName}
            fontSize={16}
            fontWeight={600}
            color="#333"
            maxLines={2}
            ellipsis
          />
          <AppText text={`${stay.dates}共${stay.nights}晚`} fontSize={12} color="#999" />
        </div>
      </div>
      <div className="order-detail-address">
        <div className="order-detail-address-text">
          <span className="order-detail-row">
            <AssetImageView name="address_order_image" width={14} height={14} />
            <AppText text={copy?.fullAddress} fontSize={14} color="#333" />
          </span>
          <AppText
            text={`${copy?.provinceText ?? ''}${copy?.cityText ?? ''}${copy?.areaText ?? ''}`}
            fontSize={12}
            color="#999"
          />
        </div>
        <span className="order-detail-icon-button">
          <button type="button" aria-label="地图/导航" onClick={onMap}>
            <AssetImageView name="gps_image" width={24} height={24} />
          </button>
          <AppText text="地图/导航" fontSize={10} color="#666" />
        </span>
        <button type="button" className="order-detail-icon-button" aria-label="电话沟通" onClick={onPhone}>
          <AssetImageView name="phone_image" width={24} height={24} />
          <AppText text="电话沟通" fontSize={10} color="#666" />
        </button>
      </div>
    </section>
  );
}

export function FeeSection({ order, onFeeDetail }: { order: HousingOrder; onFeeDetail: () => void }) {
  // The labels are padded with trailing spaces to line up the values. HTML would collapse those
  // spaces, so white-space has to stay "pre" on them.
  return (
    <section className="order-detail-card order-detail-lines">
      <div className="order-detail-line">
        <AppText text="支付金额      " fontSize={12} color="#999" style={{ whiteSpace: 'pre' }} />
        <AppText text={`¥${yuanText(order.orderAmount)}`} fontSize={12} color="#333" />
        <span className="order-detail-gap" />
        <button type="button" className="order-detail-link" onClick={onFeeDetail}>
          费用明细
          <AssetImageView name="ic_more" width={10} height={10} />
        </button>
      </div>
      <div className="order-detail-line">
        <AppText text="开具发票     " fontSize={12} color="#999" style={{ whiteSpace: 'pre' }} />
        <AppText text="需向商家索取" fontSize={12} color="#333" />
      </div>
    </section>
  );
}

/**
 * One label and value pair. A missing value still leaves the label standing, so callers that want
 * the whole line gone must leave out the Line.
 */
function Line({ label, value, maxLines }: { label: string; value: string | undefined; maxLines?: number }) {
  return (
    <div className="order-detail-line">
      <AppText
        text={label}
        fontSize={12}
        color="#999"
        className="order-detail-label"
        style={{ whiteSpace: 'pre' }}
      />
      <AppText text={value} fontSize={12} color="#333" maxLines={maxLines} />
    </div>
  );
}

export function OccupantSection({ order }: { order: HousingOrder }) {
  // The refund rule is empty when the order has no policy type or one without a text. Its wording
  // can be long, so it is given up to four lines.
  return (
    <section className="order-detail-card order-detail-lines">
      <Line label="入住人    " value={order.occupierName} />
      <Line label="联系方式" value={order.occupierPhone} />
      <Line label="退订规则" value={refundRuleText(order)} maxLines={4} />
      <Line label="入住说明" value={checkInNote(order)} />
    </section>
  );
}

/**
 * The array's order is the display order. "as const" keeps the keys as literal field names, so
 * order[key] is type-checked; a further optional time needs just one more pair here.
 */
const OPTIONAL_TIMES = [
  ['支付时间', 'paymentTime'],
  ['接单时间', 'shopAcceptTime'],
  ['入住时间', 'userCheckInTime'],
  ['退款时间', 'platformRefundTime'],
] as const;

export function OrderInfoSection({ order, onCopy }: { order: HousingOrder; onCopy: () => void }) {
  // The order time keeps its line even when its value is blank, while the optional times are
  // filtered first. The filter uses the same limit of 1 as timeText, so a paymentTime of 0 or
  // undefined drops its line instead of showing an empty one.
  return (
    <section className="order-detail-card order-detail-lines">
      <div className="order-detail-line">
        <AppText text="订单编号" fontSize={12} color="#999" className="order-detail-label" />
        <AppText text={order.identifier} fontSize={12} color="#333" />
        <button type="button" className="order-detail-copy" onClick={onCopy}>
          复制
        </button>
      </div>
      <Line label="下单时间" value={timeText(order.orderTime)} />
      {OPTIONAL_TIMES.filter(([, key]) => (order[key] ?? 0) >= 1).map(([label, key]) => (
        <Line key={key} label={label} value={timeText(order[key])} />
      ))}
    </section>
  );
}
