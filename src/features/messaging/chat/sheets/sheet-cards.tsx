/*
 * Draws the four kinds of card used in the send sheets: homestay, goods, homestay order and goods
 * order. Each exported card turns its record into plain strings and passes them to one shared
 * frame, which lays out the picture, texts, price and send button. The cards hold no state and
 * open nothing themselves; they report a tap through onAction and leave its meaning to the sheet.
 * Missing fields get fallback texts, so a nearly empty record can still be drawn.
 */
import { formatTimestamp } from '../../../../core/time/date-format';
import { enumLabel } from '../../../../core/dict/enum-dictionary';
import { goodsOrderTotal } from '../../../../shared/customer-service/cards';
import type { HousingListItem } from '../../../../shared/records/housing-list-item';
import type {
  MergedOrderGoodsDetail,
  MergedOrderHousingDetail,
} from '../../../../shared/records/merged-order';
import type { MergedProductGoods } from '../../../../shared/records/merged-product';
import { yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { PLACEHOLDER_NAME } from '../card-views';
import './sheet-cards.css';

/** 0 a tap on the card, 1 a tap on "发送". */
export type SheetAction = 0 | 1;

function Picture({ path }: { path: unknown }) {
  // The path comes in as unknown, so anything but a non-empty string gets the bundled picture.
  // Both branches use 80 by 80, which keeps the card's layout the same either way.
  if (typeof path !== 'string' || path === '')
    return <AssetImageView name="no_image" width={80} height={80} className="sheet-card-picture" />;
  return (
    <NetworkImageView
      url={mediaUrl(path)}
      width={80}
      height={80}
      fit="cover"
      placeholderImage="apply_finsh_image"
      className="sheet-card-picture"
    />
  );
}

interface FrameProps {
  /**
   * Given by the order cards only; without it the frame leaves out the row with order number and
   * status.
   */
  header?: { identifier: string; status: string };
  picture: unknown;
  name: string | undefined;
  second: string;
  price: string;
  /** Red by default; a homestay order's total is grey (cancelled or closed) or dark grey. */
  priceTone?: 'red' | 'grey' | 'dark';
  onAction: (action: SheetAction) => void;
}

/**
 * Shared frame of all four cards. A missing name becomes the placeholder, but an empty string is
 * kept, since the fallback applies to null and undefined alone.
 */
function SheetCard({ header, picture, name, second, price, priceTone = 'red', onAction }: FrameProps) {
  return (
    <div className="sheet-card" role="listitem" onClick={() => onAction(0)}>
      {header && (
        <div className="sheet-card-header">
          <span className="sheet-card-identifier">订单编号{header.identifier}</span>
          <span className="sheet-card-status">{header.status}</span>
        </div>
      )}
      <div className="sheet-card-body">
        <Picture path={picture} />
        <div className="sheet-card-column">
          <span className="sheet-card-name">{name ?? PLACEHOLDER_NAME}</span>
          <span className="sheet-card-second">{second}</span>
          <div className="sheet-card-bottom">
            <span className={`sheet-card-price sheet-card-price-${priceTone}`}>{price}</span>
            <button
              type="button"
              className="sheet-card-send"
              onClick={(e) => {
                // The button lies inside the clickable card. Without this the click would bubble
                // up and also report 0, so one tap would both send the pick and open its page.
                e.stopPropagation();
                onAction(1);
              }}
            >
              发送
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Missing parts of the second line become empty text, except the number of guests, which becomes
 * 0: an empty record reads " m²｜居室｜宜住0人". The first of its images, if there is one, is the
 * picture.
 */
export function SendSheetHousingCard({
  housing,
  onAction,
}: {
  housing: HousingListItem;
  onAction: (a: SheetAction) => void;
}) {
  return (
    <SheetCard
      picture={housing.image?.[0]}
      name={housing.name}
      second={`${housing.rentalMode ?? ''} ${housing.area ?? ''} m²｜${housing.bedroom ?? ''}居室｜宜住${housing.habitableNum ?? 0}人`}
      price={`¥${yuanText(housing.price)}`}
      onAction={onAction}
    />
  );
}

/**
 * A product without a skuName leaves the second line empty; the line itself is still drawn.
 */
export function SendSheetGoodsCard({
  goods,
  onAction,
}: {
  goods: MergedProductGoods;
  onAction: (a: SheetAction) => void;
}) {
  return (
    <SheetCard
      picture={goods.headerImageUrl}
      name={goods.name}
      second={goods.skuName ?? ''}
      price={`¥${yuanText(goods.amount)}`}
      onAction={onAction}
    />
  );
}

/**
 * The records hold seconds and the formatter takes milliseconds, so 86400 is passed on as
 * 86400000. A missing time counts as 0.
 */
const day = (seconds: number | undefined) => formatTimestamp((seconds ?? 0) * 1000, 'MM月dd日');

/**
 * Status 6 or 8 turns the total grey; any other status, a missing one included, gives dark grey.
 * With status 6 and an orderAmount of 30000 the price is a grey ¥300.0 after its label.
 */
export function SendSheetHousingOrderCard({
  order,
  onAction,
}: {
  order: MergedOrderHousingDetail;
  onAction: (a: SheetAction) => void;
}) {
  return (
    <SheetCard
      header={{
        identifier: order.identifier ?? '',
        status: enumLabel('housingResourceOrderStatus', order.status),
      }}
      picture={order.housingResourceHeaderImageUrl}
      name={order.housingResourceData?.name}
      second={`${day(order.orderCheckInTime)}-${day(order.orderCheckOutTime)}`}
      price={`合计  ¥${yuanText(order.orderAmount)}`}
      priceTone={order.status === 6 || order.status === 8 ? 'grey' : 'dark'}
      onAction={onAction}
    />
  );
}

/**
 * The price is the order's total, not orderAmount alone: 12800 plus 1000 shipping gives ¥138.0,
 * and an empty record gives ¥0.0. Picture and second line come from the bought SKU, which may be
 * missing at either level.
 */
export function SendSheetGoodsOrderCard({
  order,
  onAction,
}: {
  order: MergedOrderGoodsDetail;
  onAction: (a: SheetAction) => void;
}) {
  return (
    <SheetCard
      header={{ identifier: order.identifier ?? '', status: enumLabel('goodsOrderStatus', order.status) }}
      picture={order.goods?.buySku?.preview}
      name={order.goods?.name}
      second={order.goods?.buySku?.name ?? ''}
      price={`¥${yuanText(goodsOrderTotal(order))}`}
      onAction={onAction}
    />
  );
}
