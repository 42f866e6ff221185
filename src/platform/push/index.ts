import { exposeFake } from '../expose-fake';
import { FakePushService } from './fake-push';
import type { PushService } from './push';

// No push SDK is reachable from the web build: the in-memory service stands in.
let current: PushService = exposeFake('push', new FakePushService());

export function pushService(): PushService {
  return current;
}

/** `app/` or a test may install another implementation. */
export function installPushService(service: PushService): void {
  current = service;
}
