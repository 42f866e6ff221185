import { exposeFake } from '../expose-fake';
import { FakePusher } from './fake-pusher';
import type { Pusher } from './pusher';
import { WebPusher } from './web-pusher';

export type PusherFactory = () => Pusher;

/** The browser's camera preview where there is one; the recorder alone elsewhere. Both are listed for browser tests. */
const defaultFactory: PusherFactory = () =>
  exposeFake('pusher', typeof navigator !== 'undefined' && navigator.mediaDevices ? new WebPusher() : new FakePusher());

let factory: PusherFactory = defaultFactory;

/** A pusher for one live room. */
export function createPusher(): Pusher {
  return factory();
}

/** Tests put the fake in; `undefined` goes back to the default. */
export function installPusherFactory(next: PusherFactory | undefined): void {
  factory = next ?? defaultFactory;
}
