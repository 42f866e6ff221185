import { enumLabel } from '../../../core/dict/enum-dictionary';
import { calendarDaysBetween } from '../../../core/time/stay-days';
import { weekdayName } from '../../../core/time/weekday-name';
import type { HousingOrder } from '../../../shared/records/housing-order';
import type { HousingOrderPrice } from '../../../shared/records/housing-order-price';
import { formatDate, formatTimestamp } from '../../../core/time/date-format';

/** The status header's title and the countdown line around the running time. */
export interface StatusTexts {
  title: string;
  before: string;
  after: string;
  /** Whether the line carries the countdown (awaiting payment or confirmation). */
  counts: boolean;
}

const LINES: Record<number, readonly [string, string]> = {
  1: ['民宿房间有限请在', '内尽快支付，超时将自动取消'],
  2: ['待商家确认中，剩余', '未确认自动取消'],
  3: ['预定成功', ''],
  4: ['您正在入住中，平台祝您旅途愉快', ''],
  5: ['房源已入住完成，期待您再次预定入住', ''],
  7: ['房源已退款，您正在入住中，平台祝您旅途愉快', ''],
  8: [' 房源已退款，请到对应支付账户查看', ''],
};

export function statusTexts(order: HousingOrder): StatusTexts {
  const status = order.status ?? 0;
  const label = enumLabel('housingResourceOrderStatus', status);
  const title = status === 2 ? '商家确认中' : label;
  if (status === 6) {
    const reason =
      order.cancelType === 4 && order.cancelReason
        ? order.cancelReason
        : enumLabel('housingResourceOrderCancelType', order.cancelType);
    return { title, before: reason, after: '', counts: false };
  }
  const [before, after] = LINES[status] ?? ['', ''];
  return { title, before, after, counts: status === 1 || status === 2 };
}

/** The header's buttons, left to right, with the action code each passes. */
export type StatusButton = { label: string; action: 1 | 2 | 3 | 4; look: 'outline' | 'dark' | 'red' };

export function statusButtons(order: HousingOrder, verificationCode: string): StatusButton[] {
  const status = order.status ?? 0;
  const buttons: StatusButton[] = [];
  if (order.canCancel === true) buttons.push({ label: '取消订单', action: 1, look: 'outline' });
  else if (status >= 3 && status <= 5) buttons.push({ label: '申请售后', action: 2, look: 'outline' });
  if (status === 3) buttons.push({ label: `核销单号：${verificationCode}`, action: 3, look: 'dark' });
  if (status !== 2 && status !== 3) {
    const label = status === 1 ? '去支付' : status === 4 || status === 5 ? '再次预定' : '重新下单';
    buttons.push({ label, action: 4, look: 'red' });
  }
  return buttons;
}

const REFUND_RULES: Record<number, string> = {
  1: '入住当天12点前可全额退款，之后退订不可退款',
  2: '入住前1天12点前可全额退款，之后退订不可退款',
  3: '入住前5天12点前可全额退款，之后退订不可退款',
  4: '预定成功之后不可取消，不可退款',
};

export function refundRuleText(order: HousingOrder): string {
  const type = order.housingResourceData?.cancellationPolicyType;
  return type === undefined ? '' : (REFUND_RULES[type] ?? '');
}

export function checkInNote(order: HousingOrder): string {
  return `商家通常${order.housingResourceData?.earliestCheckInTime ?? ''}（根据商家后台配置的最早时间而显示不同）开始办理入住，如需提前请提早联系商家。`;
}

const seconds = (value: number | undefined) => new Date((value ?? 0) * 1000);

/** "05月01日周三入住至05月03日周五离店" and the nights, by calendar days between the local dates. */
export function stayTexts(order: HousingOrder): { dates: string; nights: number } {
  const checkIn = seconds(order.orderCheckInTime);
  const checkOut = seconds(order.orderCheckOutTime);
  const day = (d: Date) => `${formatDate(d, 'MM月dd日')}${weekdayName(d)}`;
  return {
    dates: `${day(checkIn)}入住至${day(checkOut)}离店`,
    nights: calendarDaysBetween(checkIn, checkOut),
  };
}

/** A time line of the order info: "" below 1. */
export function timeText(value: number | undefined): string {
  return value === undefined || value < 1 ? '' : formatTimestamp(value * 1000, 'yyyy-MM-dd HH:mm:ss');
}

/** The room fee: the sum of the nights' amounts (absent counts 0). */
export function roomFee(price: HousingOrderPrice): number {
  return (price.days ?? []).reduce((sum, day) => sum + (day.amount ?? 0), 0);
}

/** Fen per extra guest per night, whole fen; absent or non-positive guests and nights count as 1. */
export function extraGuestPerPersonNight(price: HousingOrderPrice): number {
  const fee = price.extraGuest;
  const users = fee?.users !== undefined && fee.users > 0 ? fee.users : 1;
  const days = fee?.days !== undefined && fee.days > 0 ? fee.days : 1;
  return Math.round((fee?.total ?? 0) / (users * days));
}
