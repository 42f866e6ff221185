import { exposeFake } from '../expose-fake';
import { FakeWechatSdk } from './fake-wechat';
import type { WechatSdk } from './wechat';

// No WeChat SDK is reachable from the web build: the in-memory stand-in runs.
let current: WechatSdk = exposeFake('wechat', new FakeWechatSdk());

export function wechatSdk(): WechatSdk {
  return current;
}

export function installWechatSdk(sdk: WechatSdk): void {
  current = sdk;
}
