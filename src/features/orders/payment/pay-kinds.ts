import { yuanText } from '../../../shared/records/money';

/** The order kinds the payment page pays (`payHousing`). */
export const PayKind = { housing: 0, goods: 1, food: 2 } as const;

/** The payment channels (`payMethod`). */
export const PayMethod = { wechat: 1, alipay: 2 } as const;

/** Channel status 3: the order offers that channel. */
export const CHANNEL_OFFERED = 3;

/** The "type" the payment routes receive: the order-kind code of the merged order lists. */
export function kindCode(payHousing: number, govFlag: number): string {
  if (payHousing === PayKind.housing) return '1';
  if (payHousing === PayKind.food) return '10';
  return govFlag === 0 ? '4' : '7';
}

/** The pay button's text: the channel's short name, "支付¥" and the amount. */
export function payButtonText(payMethod: number, amountFen: number): string {
  return `${payMethod === PayMethod.alipay ? '支付宝' : '微信'}支付¥${yuanText(amountFen)}`;
}
