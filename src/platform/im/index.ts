import { FakeCustomerServiceIm } from './fake-im';
import type { CustomerServiceIm } from './im';

let current: CustomerServiceIm = new FakeCustomerServiceIm();

/** The customer-service IM in use; `app/` may install another at start. */
export function customerServiceIm(): CustomerServiceIm {
  return current;
}

export function installCustomerServiceIm(im: CustomerServiceIm): void {
  current = im;
}
