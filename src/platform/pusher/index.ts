import { config } from '../../core/config';
import { exposeFake } from '../fake-exposure';
import type { Pusher } from './pusher';

export type PusherFactory = () => Promise<Pusher | undefined>;

/**
 * The recording stand-in, with the browser's camera preview where there is one; loaded apart, so
 * a release build holds none of it. Listed for browser tests.
 */
async function standInPusher(): Promise<Pusher> {
  if (typeof navigator !== 'undefined' && navigator.mediaDevices) {
    const { FakeCameraPusher } = await import('./fake-camera-pusher');
    return exposeFake('pusher', new FakeCameraPusher());
  }
  const { FakePusher } = await import('./fake-pusher');
  return exposeFake('pusher', new FakePusher());
}

// No pushing adapter reaches a browser (the push addresses are for a native pusher SDK): without
// the stand-in there is no pusher, and the anchor room refuses to go live.
const defaultFactory: PusherFactory = async () =>
  __STAND_INS__ && config.pusherProvider === 'fake' ? standInPusher() : undefined;

let factory: PusherFactory = defaultFactory;

/** A pusher for one live room; none where this build has no pushing adapter. */
export function createPusher(): Promise<Pusher | undefined> {
  return factory();
}

/** Tests put the fake in; `undefined` goes back to the default. */
export function installPusherFactory(next: PusherFactory | undefined): void {
  factory = next ?? defaultFactory;
}
