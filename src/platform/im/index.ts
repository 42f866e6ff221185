import { exposeFake } from '../expose-fake';
import { FakeCustomerServiceIm } from './fake-im';
import type { CustomerServiceIm } from './im';

// No IM SDK is reachable from the web build: the in-memory stand-in runs.
let current: CustomerServiceIm = exposeFake('customerServiceIm', new FakeCustomerServiceIm());

/** The customer-service IM in use; `app/` may install another at start. */
export function customerServiceIm(): CustomerServiceIm {
  return current;
}

export function installCustomerServiceIm(im: CustomerServiceIm): void {
  current = im;
}
