import { isJsonObject } from '../../../core/json/json-reader';
import { openPage, popPage } from '../../../core/nav/page-stack';
import { showToast } from '../../../core/net/toasts';
import { BaseController } from '../../../core/state/base-controller';
import { paySdk } from '../../../platform/pay';
import type { PaySdk, WechatPayRequest, WechatPayResponse } from '../../../platform/pay/pay';
import {
  getFoodOrderDetail,
  getGoodsOrder,
  getGovGoodsOrder,
  getHousingOrder,
} from '../../../shared/orders/api';
import { returnToOrderOrigin } from '../../../shared/orders/return-to-order-origin';
import type { FoodOrderDetail } from '../../../shared/records/food-order-detail';
import type { GoodsOrder } from '../../../shared/records/goods-order';
import type { HousingOrder } from '../../../shared/records/housing-order';
import { hideLoading, showLoading } from '../../../shared/views/loading-indicator';
import { createAliPay, createWechatPay, getPayDetail, PAY_ORDER_REFUSED } from './api';
import { CHANNEL_OFFERED, kindCode, PayKind, PayMethod } from './pay-kinds';
import type { PayPageArgs, PayResultPageArgs } from './pay-page-args';

export const PayIds = {
  all: 'infoAll',
  header: 'infoTime',
  chooser: 'infoPerson',
  button: 'infoBoom',
} as const;

/** Alipay outcomes: 1 paid, 2 pending, 3 cancelled, 4 failed. */
export const AlipayOutcome = { paid: 1, pending: 2, cancelled: 3, failed: 4 } as const;

const POLL_ATTEMPTS = 6;
const POLL_STEP_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one payment page of every order kind: loads the order, pays by channel, polls the result. */
export class PayController extends BaseController {
  orderId = '';
  source = 1;
  payHousing = 0;
  govFlag = 0;
  payEnabled = true;
  payMethod: number = PayMethod.alipay;
  housingOrder: HousingOrder = {};
  goodsOrder: GoodsOrder = {};
  foodOrder: FoodOrderDetail = {};

  /** A WeChat payment this page started and whose response has not come yet. */
  private wechatPaymentOpen = false;
  /** An Alipay call in progress: taps wait for its answer. */
  private alipayOpen = false;
  private stopWechat: (() => void) | undefined;

  constructor(
    private readonly args: PayPageArgs,
    private readonly sdk: PaySdk = paySdk(),
    private readonly sleep: (ms: number) => Promise<void> = wait,
  ) {
    super();
  }

  override onInit(): void {
    const route = this.args.route;
    if (route?.id !== undefined) this.orderId = route.id;
    if (route?.payHousing !== undefined) this.payHousing = route.payHousing;
    if (route?.source !== undefined) this.source = route.source;
    this.listenWechatResults();
    // The values the opener built the page with win over its route map.
    this.orderId = this.args.orderId;
    this.payHousing = this.args.payHousing;
    this.source = this.args.source;
    this.govFlag = this.args.govFlag;
    void this.loadOrder();
  }

  override onClose(): void {
    this.stopWechat?.();
    this.stopWechat = undefined;
    this.wechatPaymentOpen = false;
  }

  get kindCode(): string {
    return kindCode(this.payHousing, this.govFlag);
  }

  /** The loaded record of the page's kind. */
  get order(): HousingOrder | GoodsOrder | FoodOrderDetail {
    if (this.payHousing === PayKind.housing) return this.housingOrder;
    if (this.payHousing === PayKind.food) return this.foodOrder;
    return this.goodsOrder;
  }

  /** Fen to pay: the order amount, plus freight for goods. */
  get amount(): number {
    const freight = this.payHousing === PayKind.goods ? (this.goodsOrder.shippingAmount ?? 0) : 0;
    return (this.order.orderAmount ?? 0) + freight;
  }

  get alipayOffered(): boolean {
    return this.order.aliStatus === CHANNEL_OFFERED;
  }

  get wechatOffered(): boolean {
    return this.order.wechatStatus === CHANNEL_OFFERED;
  }

  listenWechatResults(): void {
    this.stopWechat?.();
    this.stopWechat = this.sdk.onWechatResponse((response) => this.onWechatResult(response));
  }

  async loadOrder(): Promise<void> {
    switch (this.payHousing) {
      case PayKind.goods:
        this.goodsOrder = await (this.govFlag !== 0
          ? getGovGoodsOrder(this.orderId)
          : getGoodsOrder(this.orderId));
        break;
      case PayKind.food:
        this.foodOrder = await getFoodOrderDetail(this.orderId);
        break;
      case PayKind.housing:
        this.housingOrder = (await getHousingOrder(this.orderId)) ?? {};
        break;
      default:
        return;
    }
    this.payMethod = this.alipayOffered ? PayMethod.alipay : PayMethod.wechat;
    this.update([PayIds.button, PayIds.all]);
  }

  choosePayMethod(method: number): void {
    this.payMethod = method;
    this.update([PayIds.chooser, PayIds.button]);
  }

  /** The pay button. Taps while a payment order or an SDK call is open do nothing. */
  async pay(): Promise<void> {
    if (!this.payEnabled || this.alipayOpen || this.wechatPaymentOpen) return;
    this.payEnabled = false;
    this.update([PayIds.button]);
    try {
      const alipay = this.payMethod === PayMethod.alipay;
      const answer = await (alipay ? createAliPay : createWechatPay)(this.orderId, this.kindCode);
      // A refused payment order leaves the button grey until the page is opened again; a
      // request that got no answer (a network blip) may be tried again at once.
      if (answer === PAY_ORDER_REFUSED) return;
      this.payEnabled = true;
      if (answer) {
        if (alipay) void this.payWithAlipay(alipayOrderString(answer.data));
        else this.launchWechatPay(answer.data);
      }
      this.update([PayIds.button]);
    } catch {
      // An answer of an unexpected shape: no message, the user may tap again.
      this.payEnabled = true;
      this.update([PayIds.button]);
    }
  }

  launchWechatPay(params: unknown): void {
    const request = wechatPayRequest(params);
    this.wechatPaymentOpen = true;
    this.sdk.wechatPay(request).catch(() => {
      this.wechatPaymentOpen = false;
    });
  }

  async payWithAlipay(orderString: string): Promise<void> {
    if (this.payMethod !== PayMethod.alipay) return;
    const outcome = await this.requestAlipay(orderString);
    if (this.isClosed) return;
    if (outcome === AlipayOutcome.paid || outcome === AlipayOutcome.pending) this.startPolling();
  }

  /** Pays through the Alipay SDK and turns its "resultStatus" into an outcome, with its toast. */
  async requestAlipay(orderString: string): Promise<number> {
    this.alipayOpen = true;
    let status: string | undefined;
    try {
      status = (await this.sdk.alipay(orderString, 'online')).resultStatus;
    } catch {
      status = undefined;
    } finally {
      this.alipayOpen = false;
    }
    switch (status) {
      case '9000':
        showToast('支付成功');
        return AlipayOutcome.paid;
      case '8000':
      case '6004':
        return AlipayOutcome.pending;
      case '6001':
        showToast('用户取消了支付');
        return AlipayOutcome.cancelled;
      default:
        showToast('支付失败');
        return AlipayOutcome.failed;
    }
  }

  /** Acts only on the response to a WeChat payment this page started, so a stray one starts nothing. */
  onWechatResult(response: WechatPayResponse): void {
    if (!this.wechatPaymentOpen || this.isClosed) return;
    this.wechatPaymentOpen = false;
    if (response.errCode === 0) this.startPolling();
    else if (response.errCode === -2) showToast('用户取消支付');
    else showToast(response.errStr ?? '');
  }

  startPolling(): void {
    showLoading();
    void this.pollPayResult();
  }

  /** Asks the backend up to six times, 0.5 s longer apart each time, whether the order is paid. */
  async pollPayResult(): Promise<void> {
    for (let attempt = 0; attempt < POLL_ATTEMPTS; attempt++) {
      await this.sleep(attempt * POLL_STEP_MS);
      if (this.isClosed) return hideLoading();
      let paid: boolean;
      try {
        paid = await this.isPaid(attempt);
      } catch {
        // A query that failed confirms nothing: the page says to wait, never that it is paid.
        return this.showResult(2);
      }
      if (paid) return this.showResult(1);
    }
    this.showResult(2);
  }

  /** One payment-result query; fails when the query yields nothing. */
  async isPaid(_attempt: number): Promise<boolean> {
    const detail = await getPayDetail(this.orderId, this.kindCode);
    if (!detail) throw new Error('payment result not known');
    return detail.status === 1;
  }

  /** The title bar's back and the system back alike. */
  goBack(): void {
    if (this.source !== 1) popPage();
    else returnToOrderOrigin();
  }

  private showResult(type: 1 | 2): void {
    hideLoading();
    if (this.isClosed) return;
    const kind =
      this.payHousing === PayKind.housing
        ? PayKind.housing
        : this.payHousing === PayKind.food
          ? PayKind.food
          : PayKind.goods;
    const args: PayResultPageArgs = {
      orderId: this.orderId,
      kind,
      govFlag: this.govFlag,
      id: this.orderId,
      source: this.source,
      type,
    };
    void openPage('PayResultPage', args);
  }
}

function alipayOrderString(data: unknown): string {
  const payParam = isJsonObject(data) ? data.payParam : undefined;
  if (typeof payParam !== 'string') throw new TypeError('no Alipay order string');
  return payParam;
}

const DIGITS = /^\d+$/;

function wechatPayRequest(params: unknown): WechatPayRequest {
  if (!isJsonObject(params)) throw new TypeError('WeChat pay values are no map');
  const stamp = params.timestamp;
  const timeStamp =
    typeof stamp === 'number' ? stamp : typeof stamp === 'string' && DIGITS.test(stamp) ? Number(stamp) : NaN;
  if (!Number.isInteger(timeStamp)) throw new TypeError('WeChat time stamp is no integer');
  const text = (key: string) => {
    const value = params[key];
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  };
  return {
    appId: text('appId'),
    partnerId: text('partnerId'),
    prepayId: text('prepayId'),
    packageValue: text('package'),
    nonceStr: text('nonceStr'),
    timeStamp,
    sign: text('sign'),
  };
}
