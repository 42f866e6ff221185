/*
 * Stands in for the push service in memory: calls go into one ordered log, and `emit` runs the
 * handlers that were registered. Nothing reaches a device or a server.
 */
import type {
  PushCollectionFlags,
  PushEventHandlers,
  PushEventName,
  PushPayload,
  PushService,
  PushSetupOptions,
} from './push';

export type PushCall =
  | { name: 'setAuth'; enable: boolean }
  | { name: 'setCollectionFlags'; flags: PushCollectionFlags }
  | { name: 'addEventHandlers' }
  | { name: 'setup'; options: PushSetupOptions }
  | { name: 'setBadge'; count: number }
  | { name: 'requestNotificationAuthority' }
  | { name: 'getRegistrationId' };

/** In memory: records every call; tests deliver events with `emit`. */
export class FakePushService implements PushService {
  readonly calls: PushCall[] = [];
  registrationId = '1a0018970b5c3f1e2d4';
  /** Set to make `setCollectionFlags` fail the way the SDK does. */
  failCollectionFlags: Error | undefined;
  private handlers: PushEventHandlers | undefined;

  async setAuth(enable: boolean): Promise<void> {
    this.calls.push({ name: 'setAuth', enable });
  }

  async setCollectionFlags(flags: PushCollectionFlags): Promise<void> {
    this.calls.push({ name: 'setCollectionFlags', flags });
    // Thrown after the call is recorded, so a test sees the attempt even when it fails.
    if (this.failCollectionFlags) throw this.failCollectionFlags;
  }

  addEventHandlers(handlers: PushEventHandlers): void {
    this.calls.push({ name: 'addEventHandlers' });
    // A later registration replaces the earlier one; handlers do not add up.
    this.handlers = handlers;
  }

  async setup(options: PushSetupOptions): Promise<void> {
    this.calls.push({ name: 'setup', options });
  }

  async setBadge(count: number): Promise<void> {
    this.calls.push({ name: 'setBadge', count });
  }

  /**
   * The options the interface passes are not recorded, just the fact of the call.
   */
  async requestNotificationAuthority(): Promise<void> {
    this.calls.push({ name: 'requestNotificationAuthority' });
  }

  async getRegistrationId(): Promise<string> {
    this.calls.push({ name: 'getRegistrationId' });
    return this.registrationId;
  }

  /** Delivers an event as the SDK would; resolves when its handler is done. */
  async emit(name: PushEventName, payload: PushPayload = {}): Promise<void> {
    // Before any handlers are registered this does nothing and still resolves. A handler that
    // rejects makes `emit` reject, so the test sees the failure.
    await this.handlers?.[name](payload);
  }

  callNames(): string[] {
    return this.calls.map((c) => c.name);
  }
}
