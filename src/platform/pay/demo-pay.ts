import { config } from '../../core/config';
import { exposeFake } from '../fake-exposure';
import { FakePaySdk } from './fake-pay';

/**
 * The demo's and the browser tests' payments: the in-memory stand-in, which reports a paid order
 * to the demo backend the way a real payment provider reports it to ours, so that the payment
 * result then reads paid.
 */
export function demoPaySdk(): FakePaySdk {
  const fake = new FakePaySdk();
  fake.notifyPaid = async (notice) => {
    await fetch(`${config.apiBaseUrl}/__mock/pay/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(notice),
    });
  };
  return exposeFake('pay', fake);
}
