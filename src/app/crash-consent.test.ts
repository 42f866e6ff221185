import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../mock/envelope';
import { mockServer } from '../../mock/node';
import { callEndpoint } from '../core/net/endpoint';
import { readConsentFlag } from '../core/session/consent';
import { StorageKeys } from '../core/storage/storage';
import '../features/account/login/pages';
import { installAppTestHooks, launch, newController } from './app-test-kit';
import { crashReportingFor } from './early-crash-queue';

// The crash-reporting client, recording what would leave the app.
const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  captureException: vi.fn(),
  startInactiveSpan: vi.fn(() => ({ setAttributes: vi.fn(), end: vi.fn() })),
  browserTracingIntegration: vi.fn(),
}));
// vi.mock is lifted above the imports, so the object it returns has to come from vi.hoisted; a
// plain const would not be initialised yet.
vi.mock('@sentry/react', () => sentry);

installAppTestHooks();

const DEMO_USER = JSON.stringify({ id: 10086, nickname: '山间小住', token: 'tok-earlier' });

/** A launch as main.tsx runs it, then a failing request once the request hooks are in. */
async function launchAndFail(stored: Record<string, string>): Promise<() => void> {
  await launch(stored);
  // The import sits inside the starter, so a launch that does not call it leaves the reporting
  // module unloaded.
  const startClient = vi.fn(async () => (await import('./crash-reporting')).startCrashReporting());
  // Has to follow launch, which fills the store the flag is read from.
  crashReportingFor(readConsentFlag(), startClient);
  const controller = newController();
  await controller.loadAccessToken();
  await controller.runStartUpCalls();
  // A status the request layer hands to the crash-report hook.
  mockServer.use(http.get(api('/broken'), () => new HttpResponse(null, { status: 418 })));
  await callEndpoint({
    verb: 'get',
    path: '/broken',
    parse: () => true,
    empty: () => false,
    onFailureToast: false,
  });
  // The client and the reports load lazily: give them time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // The spy belongs to this launch, so the check is handed back as a closure over it.
  return () => expect(startClient).not.toHaveBeenCalled();
}

describe('crash reports before consent', () => {
  it.each([
    ['no consent yet', {}],
    ['consent declined', { [StorageKeys.consent]: '2' }],
  ])('%s, with a login stored by an earlier launch: no report leaves', async (_name, consent) => {
    const noClient = await launchAndFail({
      [StorageKeys.accessToken]: 'tok-earlier',
      [StorageKeys.userEntityResult]: DEMO_USER,
      ...consent,
    });
    noClient();
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
    expect(sentry.startInactiveSpan).not.toHaveBeenCalled();
  });

  it('with consent 1 the same launch starts the client and reports the failure', async () => {
    await launchAndFail({
      [StorageKeys.accessToken]: 'tok-earlier',
      [StorageKeys.userEntityResult]: DEMO_USER,
      [StorageKeys.consent]: '1',
    });
    await vi.waitFor(() => expect(sentry.init).toHaveBeenCalledTimes(1));
    expect(sentry.startInactiveSpan).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(sentry.captureException).toHaveBeenCalled());
  });
});
