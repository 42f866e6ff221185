import { config } from '../../core/config';
import { exposeFake } from '../fake-exposure';
import { FakePushService } from './fake-push';
import { NoPushService } from './no-push';
import type { PushService } from './push';

// No push SDK reaches this app yet: a build reports no registration id, and only the demo and
// the tests (the builds that hold the stand-ins) answer one from memory.
function chosenPush(): PushService {
  if (__STAND_INS__ && config.pushProvider === 'fake') return exposeFake('push', new FakePushService());
  return new NoPushService();
}

let current: PushService = chosenPush();

export function pushService(): PushService {
  return current;
}

/** `app/` or a test may install another implementation. */
export function installPushService(service: PushService): void {
  current = service;
}
