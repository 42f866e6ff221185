import { config } from '../../core/config';
import { wechatSdk } from '../wechat';
import { AppPaySdk } from './app-pay';
import type { AlipayResult, PaySdk, WechatPayRequest, WechatPayResponse } from './pay';

/** The demo's stand-in, loaded apart so that a release build holds none of it (nor the demo's routes). */
class LoadingDemoPay implements PaySdk {
  private readonly sdk = import('./demo-pay').then(({ demoPaySdk }) => demoPaySdk());

  async wechatPay(request: WechatPayRequest): Promise<boolean> {
    return (await this.sdk).wechatPay(request);
  }

  onWechatResponse(listener: (response: WechatPayResponse) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.sdk.then((sdk) => {
      if (!stopped) stop = sdk.onWechatResponse(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async alipay(orderString: string, env: 'online' | 'sandbox'): Promise<AlipayResult> {
    return (await this.sdk).alipay(orderString, env);
  }
}

// The setting picks the app's own payments (production: WeChat Pay through WeChat, Alipay refused)
// or the demo's stand-in.
let current: PaySdk =
  __STAND_INS__ && config.payProvider === 'fake' ? new LoadingDemoPay() : new AppPaySdk(wechatSdk);

export function paySdk(): PaySdk {
  return current;
}

export function installPaySdk(sdk: PaySdk): void {
  current = sdk;
}
