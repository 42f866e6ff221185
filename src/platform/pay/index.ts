import { config } from '../../core/config';
import { exposeFake } from '../expose-fake';
import { FakePaySdk } from './fake-pay';
import type { PaySdk } from './pay';

// No WeChat Pay or Alipay SDK is reachable from the web build: the in-memory stand-in runs.
const fake = new FakePaySdk();
// A paid order is reported to the demo backend the way a real payment provider reports it to
// ours, so the payment result then reads paid.
fake.notifyPaid = async (notice) => {
  await fetch(`${config.apiBaseUrl}/__mock/pay/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(notice),
  });
};
let current: PaySdk = exposeFake('pay', fake);

export function paySdk(): PaySdk {
  return current;
}

export function installPaySdk(sdk: PaySdk): void {
  current = sdk;
}
