import { exposeFake } from '../expose-fake';
import { seedDemoConversations } from './demo-conversations';
import { FakeCustomerServiceIm } from './fake-im';
import type { CustomerServiceIm } from './im';

// No IM SDK is reachable from the web build: the in-memory stand-in runs, with the demo's conversations.
const fake = exposeFake('customerServiceIm', new FakeCustomerServiceIm());
seedDemoConversations(fake);
let current: CustomerServiceIm = fake;

/** The customer-service IM in use; `app/` may install another at start. */
export function customerServiceIm(): CustomerServiceIm {
  return current;
}

export function installCustomerServiceIm(im: CustomerServiceIm): void {
  current = im;
}
