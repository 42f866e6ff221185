import { exposeFake } from '../expose-fake';
import { FakePaySdk } from './fake-pay';
import type { PaySdk } from './pay';

// No WeChat Pay or Alipay SDK is reachable from the web build: the in-memory stand-in runs.
let current: PaySdk = exposeFake('pay', new FakePaySdk());

export function paySdk(): PaySdk {
  return current;
}

export function installPaySdk(sdk: PaySdk): void {
  current = sdk;
}
