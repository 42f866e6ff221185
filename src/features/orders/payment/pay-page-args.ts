/** The payment page: every order flow opens it with exactly these arguments. */
export const PAY_PAGE = 'PayPage';
export const PAY_RESULT_PAGE = 'PayResultPage';

export type PayPageArgs = {
  orderId: string;
  /** 0 homestay, 1 goods, 2 food. */
  payHousing: number;
  /** 1 the order was placed just now, 2 opened from a list or an order page. */
  source: number;
  /** Goods: 0 an ordinary order, any other value a government-run shop's. */
  govFlag: number;
  /** The opener's route map; the four values above win over it. */
  route?: { id?: string; source?: number; payHousing?: number };
};

export type PayResultPageArgs = {
  orderId: string;
  /** 0 homestay, 1 goods, 2 food. */
  kind: number;
  govFlag: number;
  id: string;
  source: number;
  /** 1 paid, 2 not confirmed yet. */
  type: number;
};
