import { config } from '../../core/config';
import { exposeFake } from '../fake-exposure';
import { CapacitorWechatSdk } from './capacitor-wechat';
import type { WechatPayRequest, WechatPayResponse, WechatRegistration, WechatSdk } from './wechat';

/** The in-memory stand-in, loaded apart so that a release build holds none of it. */
class LoadingFakeWechat implements WechatSdk {
  private readonly sdk = import('./fake-wechat').then(({ FakeWechatSdk }) =>
    exposeFake('wechat', new FakeWechatSdk()),
  );

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    return (await this.sdk).registerApp(registration);
  }

  async pay(request: WechatPayRequest): Promise<WechatPayResponse> {
    return (await this.sdk).pay(request);
  }
}

// The setting picks the native shell's WeChat plugin (production) or the in-memory stand-in (demo and tests).
let current: WechatSdk =
  __STAND_INS__ && config.wechatProvider === 'fake'
    ? new LoadingFakeWechat()
    : new CapacitorWechatSdk(undefined, config.wechatUniversalLink);

export function wechatSdk(): WechatSdk {
  return current;
}

export function installWechatSdk(sdk: WechatSdk): void {
  current = sdk;
}
