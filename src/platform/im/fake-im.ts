import type { CustomerServiceIm, CustomerServiceImConfig, ImConnectionListener } from './im';

export type ImCall = 'init' | 'loginStatus' | 'logout' | 'unInit';

/** In memory: records calls; tests and the demo set the unread count and the login status. */
export class FakeCustomerServiceIm implements CustomerServiceIm {
  unread = 0;
  initialised = true;
  status = 1;
  readonly calls: ImCall[] = [];
  config: CustomerServiceImConfig | undefined;
  listener: ImConnectionListener | undefined;

  async init(config: CustomerServiceImConfig, listener: ImConnectionListener): Promise<boolean> {
    this.calls.push('init');
    this.config = config;
    this.listener = listener;
    this.initialised = true;
    listener.onConnecting();
    listener.onConnectSuccess();
    return true;
  }

  async loginStatus(): Promise<number> {
    this.calls.push('loginStatus');
    return this.status;
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
    this.status = 1;
  }

  async unInit(): Promise<void> {
    this.calls.push('unInit');
    this.initialised = false;
  }

  async totalUnreadCount(): Promise<string> {
    if (!this.initialised) throw new Error('IM not initialised');
    return String(this.unread);
  }
}
