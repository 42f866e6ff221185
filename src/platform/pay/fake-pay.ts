import type { AlipayResult, PaySdk, WechatPayRequest, WechatPayResponse } from './pay';

export interface FakePayNotice {
  /** The order the provider reports as paid. */
  id: string;
  /** The order-kind code the payment order was made for. */
  type: string;
}

/**
 * In memory: records every call and answers with the result codes a test sets. Standing in for
 * the provider, a successful payment tells the backend through `notifyPaid` (the demo posts it to
 * its pay-notify route), so the backend's payment detail then reads paid. The demo backend's
 * payment parameters name the order: Alipay's order string by "out_trade_no" and
 * "passback_params", WeChat's prepay id as "<prefix>_<order id>_<kind code>".
 */
export class FakePaySdk implements PaySdk {
  readonly wechatRequests: WechatPayRequest[] = [];
  readonly alipayCalls: { orderString: string; env: string }[] = [];
  alipayStatus = '9000';
  wechatCode = 0;
  wechatText = '支付失败';
  notifyPaid: (notice: FakePayNotice) => Promise<void> = async () => undefined;
  private readonly listeners = new Set<(response: WechatPayResponse) => void>();

  async wechatPay(request: WechatPayRequest): Promise<boolean> {
    this.wechatRequests.push(request);
    if (this.wechatCode === 0) await this.notify(wechatNotice(request.prepayId));
    setTimeout(() => this.emitWechat({ errCode: this.wechatCode, errStr: this.wechatText }), 0);
    return true;
  }

  onWechatResponse(listener: (response: WechatPayResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async alipay(orderString: string, env: 'online' | 'sandbox'): Promise<AlipayResult> {
    this.alipayCalls.push({ orderString, env });
    if (this.alipayStatus === '9000') await this.notify(alipayNotice(orderString));
    return { resultStatus: this.alipayStatus };
  }

  /** Delivers a response on the WeChat stream, as the SDK would. */
  emitWechat(response: WechatPayResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  private async notify(notice: FakePayNotice | undefined): Promise<void> {
    if (notice) await this.notifyPaid(notice).catch(() => undefined);
  }
}

function alipayNotice(orderString: string): FakePayNotice | undefined {
  const params = new URLSearchParams(orderString);
  const id = params.get('out_trade_no');
  const type = params.get('passback_params');
  return id && type ? { id, type } : undefined;
}

function wechatNotice(prepayId: string): FakePayNotice | undefined {
  const [, id, type] = prepayId.split('_');
  return id && type ? { id, type } : undefined;
}
