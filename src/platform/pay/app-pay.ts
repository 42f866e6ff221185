import type { WechatSdk } from '../wechat/wechat';
import type { AlipayResult, PaySdk, WechatPayRequest, WechatPayResponse } from './pay';

/**
 * Payments in a release build: WeChat Pay goes to the WeChat app through the WeChat layer and
 * its answer arrives on the response stream. The app carries no Alipay SDK, so an Alipay payment
 * fails closed: no result status, which the page reads as a failure, and the order stays unpaid.
 */
export class AppPaySdk implements PaySdk {
  private readonly listeners = new Set<(response: WechatPayResponse) => void>();

  constructor(private readonly wechat: () => WechatSdk) {}

  async wechatPay(request: WechatPayRequest): Promise<boolean> {
    void this.wechat()
      .pay(request)
      .then((response) => {
        for (const listener of [...this.listeners]) listener(response);
      });
    return true;
  }

  onWechatResponse(listener: (response: WechatPayResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async alipay(): Promise<AlipayResult> {
    return {};
  }
}
