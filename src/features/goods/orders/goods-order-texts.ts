import { EnumDictionary, enumLabel } from '../../../core/dict/enum-dictionary';
import type { GoodsOrder } from '../../../shared/records/goods-order';
import { yuanText } from '../../../shared/records/money';
import { formatTimestamp } from '../../../core/time/date-format';

/** What the status section shows: title, the countdown line around the running time, and whether it counts. */
export interface GoodsOrderStatusTexts {
  title: string;
  sentence: string;
  /** After the countdown; only an unpaid order has it. */
  after: string;
  counts: boolean;
}

const isDelivery = (order: GoodsOrder) => order.logistics === 1;
/** "logistics" of an order the buyer picks up. */
const PICK_UP = 2;

function sentence(order: GoodsOrder): string {
  switch (order.status) {
    case 1:
      return '商品订单有限请在';
    case 2:
      return isDelivery(order) ? '该订单商品待发货，请您耐心等待。' : '该订单商品备货中，请耐心等待';
    case 3:
      return '该订单商品已发货，请您关注物流状态注意查收。';
    case 5:
      return '商品已签收，期待您再次购买';
    case 6:
      return enumLabel('goodsOrderCancelType', order.cancelType);
    case 8:
      return '该订单款项已退回原账户';
    default:
      return '';
  }
}

export function goodsOrderStatusTexts(order: GoodsOrder): GoodsOrderStatusTexts {
  const entry = EnumDictionary.current?.matches('goodsOrderStatus', order.status)[0];
  let title = entry?.label ?? '';
  if (entry && order.status === 2) title = isDelivery(order) ? '待发货' : '待备货';
  const unpaid = order.status === 1;
  return {
    title,
    sentence: sentence(order),
    after: unpaid ? '内尽快支付，超时将自动取消' : '',
    counts: unpaid,
  };
}

/** The status section's controls, left to right; `code` is what the control reports (0 cancel, 1 after-sale, 2 main). */
export type GoodsOrderControl =
  | { label: string; code: 0 | 1; look: 'outline' }
  | { label: string; code: 2; look: 'red' }
  | { label: string; code: undefined; look: 'badge' };

export function goodsOrderControls(order: GoodsOrder): GoodsOrderControl[] {
  const status = order.status;
  const controls: GoodsOrderControl[] = [];
  if (status === 1) controls.push({ label: '取消订单', code: 0, look: 'outline' });
  if (status !== 1 && status !== 6)
    controls.push({ label: status === 8 ? '售后详情' : '申请售后', code: 1, look: 'outline' });
  if (status === 4)
    controls.push({ label: `核销单号：${order.fetchCode ?? ''}`, code: undefined, look: 'badge' });
  if (status !== 2 && status !== 3 && status !== 4) {
    const label = status === 1 ? '去支付' : status === 5 ? '再次预定' : '重新下单';
    controls.push({ label, code: 2, look: 'red' });
  }
  return controls;
}

/** The shipping line under the status, or undefined when the order has none; `opens` says whether it leads to the trace. */
export function shippingLine(order: GoodsOrder): { text: string; opens: boolean } | undefined {
  const status = order.status;
  if (!isDelivery(order) || (status !== 2 && status !== 3 && status !== 5)) return undefined;
  if (status === 2) return { text: '已付款待商家发货', opens: false };
  return { text: `${order.fhipperName ?? ''} ${order.shippingAmountNum ?? ''}`, opens: true };
}

/** "订单金额": goods and freight for a delivery, the goods alone for a pick-up. */
export function orderAmountText(order: GoodsOrder): string {
  if (!isDelivery(order)) return `¥${yuanText(order.orderAmount)}`;
  const freight = order.shippingAmount ?? 0;
  return `¥${yuanText((order.orderAmount ?? 0) + freight)}(含运费¥${yuanText(freight)})`;
}

/** "退款金额" with its "费用明细" link, only once something was refunded. */
export function refundAmountText(order: GoodsOrder): string | undefined {
  const goods = order.refundAmount ?? 0;
  const freight = order.refundShippingAmount ?? 0;
  return goods >= 1 || freight >= 1 ? `¥${yuanText(goods + freight)}` : undefined;
}

/** The pay bar's total and freight note: two decimals once freight is added. */
export function payBarTexts(order: GoodsOrder): { total: string; freight: string } {
  const freight = order.shippingAmount ?? 0;
  if (freight < 1) return { total: yuanText(order.orderAmount), freight: '' };
  return {
    total: (((order.orderAmount ?? 0) + freight) / 100).toFixed(2),
    freight: `含${yuanText(freight)}运费`,
  };
}

/** A server time in seconds as "yyyy-MM-dd HH:mm:ss"; "" below 1. */
export function orderTimeText(seconds: number | undefined, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  return seconds === undefined || seconds < 1 ? '' : formatTimestamp(seconds * 1000, pattern);
}

/** The rows of "订单编号" and the times below it ("下单时间" always, the others once set). */
export function orderTimeRows(order: GoodsOrder): { label: string; value: string }[] {
  const optional: [string, number | undefined][] = [
    ['支付时间', order.paymentTime],
    ['取消时间', order.cancelTime],
    ['发货时间', order.sendTime],
    ['备货时间', order.stockUpTime],
    ['退款时间', order.refundTime],
    [isDelivery(order) ? '签收时间' : '提货时间', order.finishTime],
  ];
  return [
    { label: '下单时间', value: orderTimeText(order.orderTime) },
    ...optional
      .filter(([, time]) => (time ?? 0) >= 1)
      .map(([label, time]) => ({ label, value: orderTimeText(time) })),
  ];
}

/** The receiver or pick-up rows of the delivery section; labels carry their blanks as the design lines them up. */
export function deliveryRows(order: GoodsOrder): { label: string; value: string }[] {
  const delivery = isDelivery(order);
  const rows = [
    { label: delivery ? '收货人      ' : '提货人      ', value: order.contacts ?? '' },
    { label: '联系电话     ', value: order.contactPhone ?? '' },
    {
      label: delivery ? '收货地址     ' : ' 提货地址     ',
      value: delivery
        ? `${order.provinceText ?? ''}${order.cityText ?? ''}${order.areaText ?? ''}${order.address ?? ''}`
        : (order.address ?? ''),
    },
  ];
  // The pick-up date belongs to pick-up orders only, not to every order that is not a delivery.
  if (order.logistics === PICK_UP)
    rows.push({ label: ' 提货日期     ', value: orderTimeText(order.prefetchTime, 'yyyy-MM-dd') });
  return rows;
}

/** The label of the order's payment method, looked up afresh on each draw. */
export function paymentLabel(order: GoodsOrder): string {
  return EnumDictionary.current?.matches('payType', order.paymentMethod)[0]?.label ?? '';
}

/** The position of the bought SKU among the goods' SKUs (ids compared as text); 0 when none matches. */
export function boughtSkuIndex(order: GoodsOrder): number {
  const index = (order.goods?.skuList ?? []).findIndex((sku) => String(sku.id) === String(order.skuId));
  return Math.max(index, 0);
}
