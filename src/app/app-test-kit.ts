// What the app controller's tests share: a launch over a fresh store, the outside services as
// in-memory stand-ins, and the dialog pages on the stack.
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { requestLog } from '../../mock/request-log';
import { pageStack, resetPageStack } from '../core/nav/page-stack';
import { resetRequestHooksForTests } from '../core/net/api-errors';
import { setNetworkStatusSource } from '../core/net/connectivity';
import { resetRequestStateForTests } from '../core/net/request-state';
import { readConsentFlag } from '../core/session/consent';
import { resetLoginStateForTests } from '../core/session/login-state';
import { resetPushRegistrationForTests } from '../core/session/push-registration';
import { registry } from '../core/state/registry';
import { memoryPreferences } from '../core/storage/preferences-backend';
import { Storage, resetStorageForTests } from '../core/storage/storage';
import { installCustomerServiceIm } from '../platform/im';
import { FakeCustomerServiceIm } from '../platform/im/fake-im';
import { installLiveChat } from '../platform/livechat';
import { FakeLiveChat } from '../platform/livechat/fake-livechat';
import { installPushService } from '../platform/push';
import { FakePushService } from '../platform/push/fake-push';
import { installWechatSdk } from '../platform/wechat';
import { FakeWechatSdk } from '../platform/wechat/fake-wechat';
import { resetLocationServiceForTests } from '../shared/location/location-service';
import { AppController, type AppLinks } from './app-controller';

export const START_UP_ORDER = [
  '/config/oss',
  '/sys/time',
  '/config',
  '/user/guest',
  '/app-launch',
  '/config/enum',
];

/** The connection and the outside services of the current test, new for each test. */
export const fakes = {
  online: true,
  push: new FakePushService(),
  im: new FakeCustomerServiceIm(),
  chat: new FakeLiveChat(),
  wechat: new FakeWechatSdk(),
};

/** A fresh store holding `stored`; resolves with it, to read what the launch wrote. */
export async function launch(stored: Record<string, string> = {}): Promise<Map<string, string>> {
  const backend = memoryPreferences(stored);
  resetStorageForTests(backend);
  await Storage.instance();
  readConsentFlag();
  return backend.data;
}

/** The controllers of the running test, whose outside-service set-ups must end before the next test. */
const controllers: AppController[] = [];

export function newController(links?: AppLinks): AppController {
  const controller = new AppController(links ?? { listen: async () => () => undefined });
  controllers.push(controller);
  return registry.put(controller);
}

export async function runChain(controller: AppController): Promise<void> {
  await controller.runStartUpCalls();
  // The version check runs beside the chain.
  await vi.waitFor(() => expect(paths()).toContain('/app-version'), WAIT);
}

export function paths(): string[] {
  return requestLog().map((r) => r.path);
}

export function topDialogKind(): number | undefined {
  const top = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return (top?.element as ReactElement<{ kind?: number }> | undefined)?.props.kind;
}

/** The kinds of every dialog page on the stack. */
export function openDialogKinds(): (number | undefined)[] {
  return pageStack
    .entries()
    .filter((e) => !e.leaving)
    .map((e) => (e.element as ReactElement<{ kind?: number }> | undefined)?.props.kind)
    .filter((kind) => kind !== undefined);
}

/** Answers the dialog on top once it is there (the dialog page loads lazily). */
export async function answerTopDialog(accepted: boolean): Promise<void> {
  await vi.waitFor(() => expect(topDialogKind()).toBeDefined(), DIALOG_WAIT);
  const top = pageStack.entries().at(-1);
  (top?.element as ReactElement<{ onConfirm: (ok: boolean) => void }>).props.onConfirm(accepted);
}

// The consent dialog page loads lazily; a busy machine can take a while to show it.
/** How long a test waits for what the chain or a set-up does beside it (a loaded machine is slow). */
export const WAIT = { timeout: 20_000 };
export const DIALOG_WAIT = WAIT;

/** Installs the stand-ins before each test and resets the app's state after it. */
export function installAppTestHooks(): void {
  // Load the dialog page once up front so the waits stay short.
  beforeAll(async () => {
    await import('../shared/views/app-dialog');
  });

  beforeEach(() => {
    fakes.online = true;
    setNetworkStatusSource(async () =>
      fakes.online
        ? { connected: true, connectionType: 'wifi' }
        : { connected: false, connectionType: 'none' },
    );
    fakes.push = new FakePushService();
    fakes.im = new FakeCustomerServiceIm();
    fakes.chat = new FakeLiveChat();
    fakes.wechat = new FakeWechatSdk();
    installPushService(fakes.push);
    installCustomerServiceIm(fakes.im);
    installLiveChat(fakes.chat);
    installWechatSdk(fakes.wechat);
  });

  afterEach(async () => {
    vi.useRealTimers();
    // A set-up still running would send its requests into the next test's log.
    await Promise.all(controllers.splice(0).map((c) => c.servicesSetUp));
    registry.reset();
    resetPageStack();
    resetRequestHooksForTests();
    resetRequestStateForTests();
    resetLoginStateForTests();
    resetPushRegistrationForTests();
    resetLocationServiceForTests();
    setNetworkStatusSource(undefined);
  });
}

/**
 * For the main frame's tests: the connectivity ticks never come, so no start-up chain starts. The
 * chain (its modules, its requests, the outside services) is the app controller's tests' business;
 * one that started only when a test outlasted the first tick would still be loading as the test ends.
 */
export function holdConnectivityTicks(): void {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => void vi.useRealTimers());
}
