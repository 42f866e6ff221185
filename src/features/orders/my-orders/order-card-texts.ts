import { EnumDictionary, type EnumListKey } from '../../../core/dict/enum-dictionary';
import { calendarDaysBetween } from '../../../core/time/stay-days';
import { weekdayName } from '../../../core/time/weekday-name';
import {
  MergedOrderType,
  type MergedOrder,
  type MergedOrderGoodsDetail,
  type MergedOrderHousingDetail,
} from '../../../shared/records/merged-order';
import { yuanText } from '../../../shared/records/money';
import { formatDate, formatTimestamp } from '../../../core/time/date-format';

/** Detail status 1: awaiting payment, the only status with a countdown and "去支付". */
export const AWAITING_PAYMENT = 1;

const RED = '#e0342b';
const DARK = '#333';
const GREY = '#999';

/** The detail a goods card reads: the government one for kind 7. */
export function goodsDetailOf(order: MergedOrder): MergedOrderGoodsDetail | undefined {
  return order.orderType === MergedOrderType.govGoods ? order.govGoodsDetail : order.goodsDetail;
}

/** The label of the last dictionary entry whose code is `status`; undefined when none matches. */
function matchingLabel(list: EnumListKey, status: number | undefined): string | undefined {
  const matches = EnumDictionary.current?.matches(list, status) ?? [];
  return matches.length === 0 ? undefined : (matches.at(-1)?.label ?? '');
}

export function housingStatusText(detail: MergedOrderHousingDetail): string {
  return matchingLabel('housingResourceOrderStatus', detail.status) ?? '';
}

export function foodStatusText(status: number | undefined): string {
  return matchingLabel('foodOrderStatus', status) ?? '';
}

/** The goods card's status: the dictionary label, with "待发货"/"待提货" while the merged status is 2. */
export function goodsStatusText(order: MergedOrder): string {
  const detail = goodsDetailOf(order);
  const label = matchingLabel('goodsOrderStatus', detail?.status);
  if (label === undefined) return '';
  if (order.status !== 2) return label;
  if (detail?.logistics === 1) return '待发货';
  return order.orderType === MergedOrderType.govGoods ? label : '待提货';
}

export function statusColor(status: number | undefined): string {
  if (status === 5) return DARK;
  if (status === 6 || status === 8) return GREY;
  return RED;
}

/** Shop name, item name and total go grey for cancelled and refunded orders. */
export function itemColor(status: number | undefined): string {
  return status === 6 || status === 8 ? GREY : DARK;
}

/** "合计  ¥…": freight counts only for orders shipped to an address. */
export function goodsTotalText(detail: MergedOrderGoodsDetail | undefined): string {
  const freight = detail?.logistics === 1 ? (detail.shippingAmount ?? 0) : 0;
  return `合计  ¥${yuanText((detail?.orderAmount ?? 0) + freight)}`;
}

export function housingTotalText(detail: MergedOrderHousingDetail): string {
  return `合计  ¥${yuanText(detail.orderAmount)}`;
}

export function orderTimeText(orderTime: number | undefined): string {
  if (orderTime === undefined || orderTime < 1) return '下单时间：';
  return `下单时间：${formatTimestamp(orderTime * 1000, 'yyyy-MM-dd HH:mm')}`;
}

/**
 * "03月15日周五入住至03月17日周日离店共2晚". Nights count the calendar days between the two
 * local dates, so a 14:00 check-in and a 12:00 check-out two days later are two nights.
 */
export function stayLine(detail: MergedOrderHousingDetail): string {
  const checkIn = new Date((detail.orderCheckInTime ?? 0) * 1000);
  const checkOut = new Date((detail.orderCheckOutTime ?? 0) * 1000);
  const day = (d: Date) => `${formatDate(d, 'MM月dd日')}${weekdayName(d)}`;
  return `${day(checkIn)}入住至${day(checkOut)}离店共${calendarDaysBetween(checkIn, checkOut)}晚`;
}

/** Where the bought SKU stands in the goods record's SKU list (ids compared as texts); 0 when nowhere. */
export function skuIndexOf(detail: MergedOrderGoodsDetail | undefined): number {
  const skus = detail?.goods?.skuList ?? [];
  const index = skus.findIndex((sku) => String(sku.id) === String(detail?.skuId));
  return index < 0 ? 0 : index;
}

/** The payment deadline of an order as text: the first present detail's "expireTime", else "null". */
export function paymentDeadline(order: MergedOrder): string {
  const detail = order.goodsDetail ?? order.govGoodsDetail ?? order.foodDetail ?? order.housingResourceDetail;
  return detail?.expireTime === undefined ? 'null' : String(detail.expireTime);
}
