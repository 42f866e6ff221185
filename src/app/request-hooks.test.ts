/*
 * Checks what a 401 does to the login, the page stack, the IM and the picture cache. Some cases
 * send a request through the installed hooks, others call onLoginExpired directly. The prompt flag
 * on the shared LocationService decides between the full reaction and merely clearing the login.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, fail } from '../../mock/envelope';
import { mockServer } from '../../mock/node';
import { pageStack, resetPageStack } from '../core/nav/page-stack';
import { callEndpoint } from '../core/net/endpoint';
import { isLoggedIn, saveAccessToken } from '../core/session/login-state';
import { StorageKeys } from '../core/storage/storage';
import { LocationService } from '../shared/location/location-service';
import '../features/account/login/pages';
import { fakes, launch, newController, installAppTestHooks, WAIT } from './app-test-kit';

installAppTestHooks();

describe('an expired login', () => {
  it('two 401 answers open the login page once and clear the login each time', async () => {
    await launch({ [StorageKeys.accessToken]: 'tok' });
    fakes.im.status = 3;
    const controller = newController();
    controller.installRequestHooks();
    mockServer.use(http.get(api('/needs-login'), () => new HttpResponse(null, { status: 401 })));
    await callEndpoint({ verb: 'get', path: '/needs-login', parse: () => true, empty: () => false });
    // Logging in again gives the second 401 a login to clear. The prompt flag is already 1 by
    // then, so that answer takes the early return: login cleared, no second page.
    saveAccessToken('again');
    await callEndpoint({ verb: 'get', path: '/needs-login', parse: () => true, empty: () => false });
    expect(pageStack.entries().filter((e) => e.kind === 'LoginPage')).toHaveLength(1);
    expect(isLoggedIn()).toBe(false);
    expect(LocationService.instance.loginPromptShown).toBe(1);
    // The IM module is imported on demand and not awaited, hence the polling. The exact list also
    // shows that the second 401 did not sign out again.
    await vi.waitFor(() => expect(fakes.im.calls).toEqual(['loginStatus', 'logout', 'unInit']), WAIT);
  });

  it('an envelope code 401 opens the login page too; once the prompt is reset it may open again', async () => {
    await launch({ [StorageKeys.accessToken]: 'tok' });
    const controller = newController();
    controller.installRequestHooks();
    controller.onLoginExpired(401);
    expect(pageStack.topKind()).toBe('LoginPage');
    // Both resets are needed: with the login page still open it would be popped back to instead of
    // opened, and with the flag at 1 the handler would return early.
    resetPageStack();
    LocationService.instance.loginPromptShown = 0;
    // Here the 401 is the code inside the answer's body, and it has to reach the same handler as
    // an HTTP status does.
    mockServer.use(http.get(api('/needs-login'), () => fail(401, '登录已过期')));
    await callEndpoint({ verb: 'get', path: '/needs-login', parse: () => true, empty: () => false });
    expect(pageStack.topKind()).toBe('LoginPage');
  });

  it('a 401 empties the picture cache, as a logout does', async () => {
    const remove = vi.fn(() => Promise.resolve(true));
    vi.stubGlobal('caches', { delete: remove });
    try {
      await launch({ [StorageKeys.accessToken]: 'tok' });
      const controller = newController();
      // The 403 goes first to show that the cache is left alone until a real 401 arrives.
      controller.onLoginExpired(403);
      expect(remove).not.toHaveBeenCalled();
      controller.onLoginExpired(401);
      expect(remove).toHaveBeenCalledWith('network-images');
    } finally {
      // Done in finally, so a failed assertion does not leave the stubbed caches to later cases.
      vi.unstubAllGlobals();
    }
  });

  it('other statuses change nothing', async () => {
    await launch({ [StorageKeys.accessToken]: 'tok' });
    const controller = newController();
    // Undefined stands for a request that ended without a status; the handler acts on exactly 401.
    for (const status of [200, 403, 500, undefined]) controller.onLoginExpired(status);
    expect(pageStack.depth()).toBe(0);
    expect(isLoggedIn()).toBe(true);
  });
});
