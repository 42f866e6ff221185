import { paySdk } from '../platform/pay';
import { FakePaySdk } from '../platform/pay/fake-pay';
import { config } from '../core/config';

// With the stand-in payment SDK, a paid order is reported to the demo backend the way a real
// payment provider reports it to ours, so the payment result then reads paid.
const sdk = paySdk();
if (sdk instanceof FakePaySdk) {
  sdk.notifyPaid = async (notice) => {
    await fetch(`${config.apiBaseUrl}/__mock/pay/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(notice),
    });
  };
}
