import { config } from '../../core/config';
import { exposeFake } from '../fake-exposure';
import { demoConversationsTime, seedDemoConversations } from './demo-conversations';
import { FakeCustomerServiceIm } from './fake-im';
import type { CustomerServiceIm } from './im';
import { OpenImCustomerServiceIm } from './openim-im';

// The setting picks the OpenIM SDK (production) or the in-memory stand-in with the demo's conversations
// (demo and tests); a build without the stand-ins holds neither.
function chosenIm(): CustomerServiceIm {
  if (!__STAND_INS__ || config.csImProvider === 'openim') return new OpenImCustomerServiceIm();
  const fake = exposeFake('customerServiceIm', new FakeCustomerServiceIm());
  seedDemoConversations(fake, demoConversationsTime());
  return fake;
}

let current: CustomerServiceIm = chosenIm();

/** The customer-service IM in use; `app/` may install another at start. */
export function customerServiceIm(): CustomerServiceIm {
  return current;
}

export function installCustomerServiceIm(im: CustomerServiceIm): void {
  current = im;
}
