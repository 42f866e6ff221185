import type { CustomerServiceIm } from './im';

/** In memory: tests and the demo set the unread count. */
export class FakeCustomerServiceIm implements CustomerServiceIm {
  unread = 0;
  initialised = true;

  async totalUnreadCount(): Promise<string> {
    if (!this.initialised) throw new Error('IM not initialised');
    return String(this.unread);
  }
}
