import type { PushService } from './push';

/**
 * A build without a push SDK: it registers nowhere, so it reports no registration id and the
 * backend is told of no push target for this phone.
 */
export class NoPushService implements PushService {
  async setAuth(): Promise<void> {}

  async setCollectionFlags(): Promise<void> {}

  addEventHandlers(): void {}

  async setup(): Promise<void> {}

  async setBadge(): Promise<void> {}

  async requestNotificationAuthority(): Promise<void> {}

  async getRegistrationId(): Promise<string> {
    return '';
  }
}
