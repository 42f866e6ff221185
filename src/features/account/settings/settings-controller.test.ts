/*
 * Tests the settings controller from page start to logout, against a mock server, an in-memory
 * store and a fake IM client. Every test begins logged in, with a stored token, user and guest id.
 * Dialogs are answered by the settings helper and close results are recorded, so whole flows run
 * without any view. Assertions then read the request log, the store, the toasts and the IM call
 * list.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { setAppVersionMode } from '../../../../mock/handlers/startup';
import { freshRequestLayer, captureToasts } from '../../../core/net/net-test-kit';
import * as requestState from '../../../core/net/request-state';
import { isLoggedIn } from '../../../core/session/login-state';
import { appEventBus } from '../../../core/state/event-bus';
import { RecommendSettingChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { configureUpdate } from '../../../core/update/update-ports';
import { installCustomerServiceIm } from '../../../platform/im';
import { FakeCustomerServiceIm } from '../../../platform/im/fake-im';
import { CANCELLATION_PENDING_TEXT, SettingsController } from './settings-controller';

const TOKEN = 'demo-token-10086-1';

interface Seen {
  dialogs: number[];
  closed: boolean[];
}

/** A settings page whose dialogs answer `answer`. */
function settings(answer: boolean | undefined = undefined) {
  // With no answer given, a dialog is recorded but its callback never runs, like a dialog left
  // open. With true or false, the callback runs at once inside showDialog.
  const seen: Seen = { dialogs: [], closed: [] };
  const controller = registry.put(
    new SettingsController({
      showDialog: (kind, onConfirm) => {
        seen.dialogs.push(kind);
        if (answer !== undefined) onConfirm(answer);
      },
      closePage: (result) => seen.closed.push(result),
    }),
  );
  return { controller, seen };
}

let stored: Map<string, string>;
let toasts: unknown[];
let im: FakeCustomerServiceIm;
beforeEach(async () => {
  // The guest id 5512 stored here is the one the logout test later expects in the query of the
  // guest authorisation.
  stored = await freshRequestLayer({
    accessToken: TOKEN,
    UserEntityResult: JSON.stringify({ id: 10086, nickname: '山间小住', status: 1 }),
    guestInfo: '5512',
  });
  // The token sent with requests is held apart from the stored accessToken, so it is set
  // separately.
  requestState.setRequestToken(TOKEN);
  toasts = captureToasts();
  im = new FakeCustomerServiceIm();
  installCustomerServiceIm(im);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('page start', () => {
  // Only a stored '1' turns the switch on; an absent value counts as off, just like '0'.
  it.each([
    ['absent', {}, false],
    ['1', { Recommend: '1' }, true],
    ['0', { Recommend: '0' }, false],
  ])('the switch follows the stored Recommend (%s)', async (_name, extra, on) => {
    // Lays a new store over the one from beforeEach, and does so before the controller is created,
    // so that its start reads this value.
    await freshRequestLayer({ accessToken: TOKEN, ...extra });
    expect(settings().controller.recommendOn).toBe(on);
  });

  it('shows the version right after "TamselV" and the update state of the check', async () => {
    const { controller } = settings();
    // The test never asks for a check itself, so this text can only come from the one the
    // controller starts on its own.
    await vi.waitFor(() => expect(controller.updateText).toBe('已是最新版本'));
    // The version must follow the prefix without a space and consist of three numbers, such as
    // 1.2.3.
    expect(controller.aboutText).toMatch(/^TamselV\d+\.\d+\.\d+$/);
    expect(controller.hasNewerVersion).toBe(false);
  });

  it('a newer version colours the row and a tap opens the prompt; no newer version toasts', async () => {
    const prompts: number[] = [];
    configureUpdate({ openPrompt: (kind) => prompts.push(kind) });
    const { controller } = settings();
    // Argument 2 plays the part of a tap: with nothing newer it answers with a toast.
    await controller.checkAppVersion(2);
    expect(toasts).toEqual(['已经是最新版本']);
    setAppVersionMode('popup');
    // Argument 1 stands for the check at page start, which updates the row's text and flag.
    await controller.checkAppVersion(1);
    expect([controller.updateText, controller.hasNewerVersion]).toEqual(['有新版本', true]);
    await controller.checkAppVersion(2);
    // One entry after both checks means that the prompt was opened once, not once per check.
    expect(prompts).toEqual([0]);
  });
});

describe('the cancellation row', () => {
  it.each([
    [3, CANCELLATION_PENDING_TEXT, 3],
    [1, '', 1],
  ])('status %i: pending %j, dialog kind %i; a true answer reloads the user', async (status, _text, kind) => {
    // Counts the user requests: the controller's own load at the start is the first, and the
    // reload after the confirmed dialog is the second, hence the expected 2.
    let loads = 0;
    mockServer.use(
      http.get('*/user/10086', () => {
        loads += 1;
        return HttpResponse.json({ code: 0, data: { id: 10086, status } });
      }),
    );
    const { controller, seen } = settings(true);
    // The stored user has status 1, so status 3 can only arrive with the server's answer. Opening
    // the dialog before that would choose the kind from the old status.
    await vi.waitFor(() => expect(controller.user.status).toBe(status));
    expect(controller.cancellationPending).toBe(status === 3);
    controller.openCancellation();
    expect(seen.dialogs).toEqual([kind]);
    await vi.waitFor(() => expect(loads).toBe(2));
  });
});

describe('the recommendation switch', () => {
  it.each([
    [false, '0'],
    [true, '1'],
  ])('turned %s stores %s and tells the home feed', async (on, value) => {
    // The store holds no Recommend value here, so turning the switch off changes nothing visible,
    // yet '0' must still be written and the event sent.
    const { controller } = settings();
    const heard: unknown[] = [];
    const off = appEventBus.on(RecommendSettingChangedEvent, (e) => heard.push(e));
    controller.setRecommend(on);
    // The event is awaited before the store is read, so the value has to be stored by the time
    // listeners hear of the change.
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    off();
    expect(stored.get('Recommend')).toBe(value);
    expect(controller.recommendOn).toBe(on);
  });
});

describe('logout', () => {
  it('asks first; 取消 keeps everything', () => {
    const { controller, seen } = settings(false);
    // The dialog is answered with false on the spot, so the checks below already see the state
    // after a cancelled logout.
    controller.confirmLogout();
    expect(seen.dialogs).toEqual([2]);
    expect(isLoggedIn()).toBe(true);
    expect(requestLog().some((r) => r.path === '/logout')).toBe(false);
  });

  it('tells the server with the old token, forgets the login, authorises the guest, closes, signs the IM out', async () => {
    // With this status the controller goes on to sign the IM out; the last test uses 1, where it
    // stops after asking for the status.
    im.status = 3;
    const { controller, seen } = settings(true);
    await controller.logout();
    const logoutRequest = requestLog().find((r) => r.path === '/logout');
    // The old token in the header shows that the request goes out before the login is forgotten.
    // Cleared earlier, the server could not tell which login to end.
    expect(logoutRequest?.headers.token).toBe(TOKEN);
    expect(isLoggedIn()).toBe(false);
    expect(requestState.requestToken).toBe('');
    // Filters for the keys that are still stored, so an empty result means both are gone.
    expect(['UserEntityResult', 'accessToken'].filter((k) => stored.has(k))).toEqual([]);
    expect(requestLog().find((r) => r.path === '/auth/im')?.query).toEqual({ guestId: '5512' });
    expect(stored.has('imUserInfo')).toBe(true);
    expect(seen.closed).toEqual([true]);
    // The order matters: the status is asked first, and the sign-out comes before the client is
    // shut down.
    expect(im.calls).toEqual(['loginStatus', 'logout', 'unInit']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '退出失败，请重试' }), '退出失败，请重试'],
    ['no answer', () => HttpResponse.error(), '网络不可用'],
  ])('%s of "/logout" still ends the login on the device', async (_name, answer, toast) => {
    // Replaces the logout answer with a refusal or a network error; the login on the device must
    // end in both cases.
    mockServer.use(http.post('*/logout', answer));
    const { controller, seen } = settings(true);
    await controller.logout();
    // Compares only the first two characters, so the rest of the wording may differ.
    expect(toasts[0]).toContain(toast.slice(0, 2));
    expect([isLoggedIn(), requestState.requestToken, seen.closed]).toEqual([false, '', [true]]);
  });

  // Covers three outcomes of the cache deletion. In the last one the promise never settles, so a
  // logout that waited for it would hang and the test would time out.
  it.each([
    { name: 'deletes it', answer: () => Promise.resolve(true) },
    { name: 'refuses', answer: () => Promise.reject(new Error('cache gone')) },
    { name: 'never answers', answer: () => new Promise<boolean>(() => undefined) },
  ])('empties the picture cache, and ends at once when the cache store $name', async ({ answer }) => {
    const remove = vi.fn(answer);
    vi.stubGlobal('caches', { delete: remove });
    const { controller, seen } = settings(true);
    try {
      await controller.logout();
      expect(remove).toHaveBeenCalledWith('network-images');
      expect([isLoggedIn(), seen.closed]).toEqual([false, [true]]);
    } finally {
      // Runs even when an expectation fails, because restoreAllMocks in afterEach does not take
      // back stubbed globals and the fake cache store would leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('skips the IM sign-out while the IM is not logged in', async () => {
    im.status = 1;
    await settings(true).controller.logout();
    // Only the status question is recorded, so neither the sign-out nor the shutdown was
    // attempted.
    expect(im.calls).toEqual(['loginStatus']);
  });
});
