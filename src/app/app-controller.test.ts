import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../mock/envelope';
import { mockServer } from '../../mock/node';
import { requestLog } from '../../mock/request-log';
import { pageStack, resetPageStack } from '../core/nav/page-stack';
import { callEndpoint } from '../core/net/endpoint';
import { resetRequestHooksForTests } from '../core/net/api-errors';
import { setNetworkStatusSource } from '../core/net/connectivity';
import { requestToken, resetRequestStateForTests } from '../core/net/request-state';
import { consentFlag, readConsentFlag } from '../core/session/consent';
import { isLoggedIn, resetLoginStateForTests, saveAccessToken } from '../core/session/login-state';
import { appEventBus } from '../core/state/event-bus';
import { ConsentAcceptedEvent, PushNoticeReceivedEvent } from '../core/state/events';
import { registry } from '../core/state/registry';
import { memoryPreferences } from '../core/storage/preferences-backend';
import { Storage, StorageKeys, resetStorageForTests } from '../core/storage/storage';
import { installCustomerServiceIm } from '../platform/im';
import { FakeCustomerServiceIm } from '../platform/im/fake-im';
import { installLiveChat } from '../platform/livechat';
import { FakeLiveChat } from '../platform/livechat/fake-livechat';
import { installPushService } from '../platform/push';
import { FakePushService } from '../platform/push/fake-push';
import { installWechatSdk } from '../platform/wechat';
import { FakeWechatSdk } from '../platform/wechat/fake-wechat';
import { LocationService, resetLocationServiceForTests } from '../shared/location/location-service';
import '../features/account/login/pages';
import { AppController, CONNECTIVITY_TICK_MS, type AppLinks } from './app-controller';
import { serverTimeOffsetSeconds, writeServerTimeOffset } from './startup-api';

const START_UP_ORDER = ['/config/oss', '/sys/time', '/config', '/user/guest', '/app-launch', '/config/enum'];

let online = true;
let push: FakePushService;
let im: FakeCustomerServiceIm;
let chat: FakeLiveChat;
let wechat: FakeWechatSdk;

async function launch(stored: Record<string, string> = {}): Promise<void> {
  resetStorageForTests(memoryPreferences(stored));
  await Storage.instance();
  readConsentFlag();
}

function newController(links?: AppLinks): AppController {
  return registry.put(new AppController(links ?? { listen: async () => () => undefined }));
}

async function runChain(controller: AppController): Promise<void> {
  await controller.runStartUpCalls();
  // The version check runs beside the chain.
  await vi.waitFor(() => expect(paths()).toContain('/app-version'));
}

function paths(): string[] {
  return requestLog().map((r) => r.path);
}

function topDialogKind(): number | undefined {
  const top = pageStack
    .entries()
    .filter((e) => !e.leaving)
    .at(-1);
  return (top?.element as ReactElement<{ kind?: number }> | undefined)?.props.kind;
}

/** The kinds of every dialog page on the stack. */
function openDialogKinds(): (number | undefined)[] {
  return pageStack
    .entries()
    .filter((e) => !e.leaving)
    .map((e) => (e.element as ReactElement<{ kind?: number }> | undefined)?.props.kind)
    .filter((kind) => kind !== undefined);
}

/** Answers the dialog on top once it is there (the dialog page loads lazily). */
async function answerTopDialog(accepted: boolean): Promise<void> {
  await vi.waitFor(() => expect(topDialogKind()).toBeDefined(), DIALOG_WAIT);
  const top = pageStack.entries().at(-1);
  (top?.element as ReactElement<{ onConfirm: (ok: boolean) => void }>).props.onConfirm(accepted);
}

// The consent dialog page loads lazily; a busy machine can take a while to show it.
const DIALOG_WAIT = { timeout: 5000 };

// Load it once up front so the waits stay short.
beforeAll(async () => {
  await import('../shared/views/app-dialog');
});

beforeEach(() => {
  online = true;
  setNetworkStatusSource(async () =>
    online ? { connected: true, connectionType: 'wifi' } : { connected: false, connectionType: 'none' },
  );
  push = new FakePushService();
  im = new FakeCustomerServiceIm();
  chat = new FakeLiveChat();
  wechat = new FakeWechatSdk();
  installPushService(push);
  installCustomerServiceIm(im);
  installLiveChat(chat);
  installWechatSdk(wechat);
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  resetPageStack();
  resetRequestHooksForTests();
  resetRequestStateForTests();
  resetLoginStateForTests();
  resetLocationServiceForTests();
  setNetworkStatusSource(undefined);
});

describe('the server-time offset', () => {
  const server = 1_716_249_600;
  it.each([
    ['90.9 s ahead', (server - 90.9) * 1e6, 90],
    ['90.9 s behind', (server + 90.9) * 1e6, -90],
    ['0.4 s behind', (server + 0.4) * 1e6, 0],
    ['exactly one hour ahead', (server - 3600) * 1e6, 3600],
  ])('a server clock %s stores %i whole seconds', (_name, nowMicros, expected) => {
    expect(serverTimeOffsetSeconds(server, nowMicros)).toBe(expected);
  });

  it('stores the offset, removes it without data and keeps it for an unusable timestamp', async () => {
    await launch({ [StorageKeys.sysTime]: '12' });
    writeServerTimeOffset({}, server * 1e6);
    expect(Storage.readInt(StorageKeys.sysTime)).toBe(12);
    writeServerTimeOffset({ timestamp: 'noon' }, server * 1e6);
    expect(Storage.readInt(StorageKeys.sysTime)).toBe(12);
    writeServerTimeOffset({ timestamp: String(server) }, (server - 30.5) * 1e6);
    expect(Storage.readInt(StorageKeys.sysTime)).toBe(30);
    writeServerTimeOffset(null, server * 1e6);
    expect(Storage.readString(StorageKeys.sysTime)).toBe('');
  });

  it('an answer with a code other than 0 keeps the stored offset and the chain goes on', async () => {
    await launch({ [StorageKeys.sysTime]: '7', [StorageKeys.consent]: '1' });
    mockServer.use(http.get(api('/sys/time'), () => fail(500, '时间服务繁忙', { timestamp: 1 })));
    await runChain(newController());
    expect(Storage.readInt(StorageKeys.sysTime)).toBe(7);
    expect(paths()).toContain('/config/enum');
  });
});

describe('waiting for a connection', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('runs the chain once, at the first tick that finds a connection', async () => {
    await launch();
    online = false;
    const controller = newController();
    const run = vi.spyOn(controller, 'runStartUpCalls');
    controller.startConnectivityTimer();
    for (let i = 0; i < 15; i += 1) {
      vi.advanceTimersByTime(CONNECTIVITY_TICK_MS);
      await controller.checkConnectivityAndStart();
    }
    expect(run).not.toHaveBeenCalled();
    online = true;
    vi.advanceTimersByTime(CONNECTIVITY_TICK_MS);
    await vi.waitFor(() => expect(controller.startupChain).toBeDefined());
    expect(controller.timerRunning).toBe(false);
    // A check still pending from an earlier tick starts nothing.
    await controller.checkConnectivityAndStart();
    await controller.startupChain;
    expect(run).toHaveBeenCalledTimes(1);
    expect(paths().filter((p) => p === '/config/oss')).toHaveLength(1);
  });

  it('gives up after 60 checks', async () => {
    await launch();
    online = false;
    const controller = newController();
    const check = vi.spyOn(controller, 'checkConnectivityAndStart');
    controller.startConnectivityTimer();
    vi.advanceTimersByTime(CONNECTIVITY_TICK_MS * 70);
    expect(check).toHaveBeenCalledTimes(60);
    expect(controller.timerRunning).toBe(false);
    expect(controller.startupChain).toBeUndefined();
  });

  it('closing the main frame stops the timer', async () => {
    await launch();
    const controller = newController();
    controller.startConnectivityTimer();
    registry.removeInstance(controller);
    expect(controller.timerRunning).toBe(false);
  });
});

describe('the start-up chain', () => {
  it('a first launch stores a device id, sends the calls in order and asks for consent', async () => {
    await launch();
    await runChain(newController());
    // The launch report is not awaited: it goes out beside the dictionary request.
    expect(paths().filter((p) => p !== '/app-launch')).toEqual([
      ...START_UP_ORDER.filter((p) => p !== '/app-launch'),
      '/app-version',
    ]);
    expect(paths()).toContain('/app-launch');
    const deviceId = Storage.readString(StorageKeys.deviceId);
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const guest = requestLog().find((r) => r.path === '/user/guest');
    expect(guest?.query).toEqual({ deviceType: '1', deviceId });
    expect(Object.keys(guest?.headers ?? {})).toEqual(expect.arrayContaining(['version', 'token', 'gray']));
    expect(guest?.headers).not.toHaveProperty('sign');
    expect(Object.keys(requestLog().find((r) => r.path === '/config/enum')?.headers ?? {})).not.toContain(
      'version',
    );
    expect(Storage.readInt(StorageKeys.guestInfo)).toBe(10086);
    expect(Storage.readJson(StorageKeys.burialInfo)).toMatchObject({ interval: 60, quantity: 5 });
    expect(Storage.readJson(StorageKeys.ossInfo)).toMatchObject({ bucket: 'tamsel-media' });
    expect(Storage.readJson(StorageKeys.enumInfo)).toHaveProperty('rentalMode');
    expect(paths()).not.toContain('/login/im-token');
    await vi.waitFor(() => expect(topDialogKind()).toBe(13), DIALOG_WAIT);
    expect(push.calls).toEqual([]);
  });

  it('with consent and a login: the IM token before the hooks, no dialog, every service set up', async () => {
    await launch({ [StorageKeys.consent]: '1', [StorageKeys.accessToken]: 'tok-77' });
    const controller = newController();
    await controller.loadAccessToken();
    expect(requestToken).toBe('tok-77');
    await runChain(controller);
    expect(paths().indexOf('/login/im-token')).toBeGreaterThan(paths().indexOf('/config/enum'));
    expect(topDialogKind()).toBeUndefined();
    await vi.waitFor(() => expect(paths()).toContain('/auth/im'));
    expect(push.callNames()).toContain('getRegistrationId');
    expect(im.calls).toContain('init');
    expect(chat.inits).toEqual([{ appId: controller.liveChatAppId, options: { logging: false } }]);
    expect(wechat.registrations).toHaveLength(1);
  });

  it.each([
    ['/config/oss', []],
    ['/sys/time', ['/config/oss']],
    ['/user/guest', ['/config/oss', '/sys/time', '/config']],
    ['/config/enum', ['/config/oss', '/sys/time', '/config', '/user/guest', '/app-launch']],
  ])(
    'a failing %s ends the data steps, but the hooks and the consent dialog still come',
    async (failing, before) => {
      await launch();
      mockServer.use(http.get(api(failing), () => new HttpResponse(null, { status: 500 })));
      const controller = newController();
      await controller.runStartUpCalls();
      // The failing answer comes from the override, ahead of the request log.
      expect(paths()).toEqual(before);
      await vi.waitFor(() => expect(openDialogKinds()).toContain(13), DIALOG_WAIT);
      // A 401 of this launch reaches the login page.
      mockServer.use(http.get(api('/needs-login'), () => new HttpResponse(null, { status: 401 })));
      await callEndpoint({ verb: 'get', path: '/needs-login', parse: () => true, empty: () => false });
      expect(pageStack.topKind()).toBe('LoginPage');
    },
  );

  it('a guest answer without data ends the data steps', async () => {
    await launch();
    mockServer.use(http.get(api('/user/guest'), () => ok(null)));
    await newController().runStartUpCalls();
    expect(paths()).not.toContain('/config/enum');
    expect(paths()).not.toContain('/app-launch');
  });

  it('the launch report carries the guest and the last location', async () => {
    await launch();
    LocationService.instance.lastLocation = {
      latitude: 30.27,
      longitude: 120.15,
      address: '浙江省杭州市西湖区',
      adCode: '330106',
    };
    await runChain(newController());
    expect(requestLog().find((r) => r.path === '/app-launch')?.body).toEqual({
      guestId: '10086',
      latitude: '30.27',
      longitude: '120.15',
      launchAddress: '浙江省杭州市西湖区',
      shortCode: '330106',
    });
  });
});

describe('consent at launch', () => {
  it('declining stores 2 and sets nothing up', async () => {
    await launch();
    await newController().runStartUpCalls();
    await answerTopDialog(false);
    expect(Storage.readInt(StorageKeys.consent)).toBe(2);
    expect(consentFlag()).toBe(2);
    expect(push.calls).toEqual([]);
    expect(wechat.registrations).toEqual([]);
  });

  it('declined before: the dialog comes back', async () => {
    await launch({ [StorageKeys.consent]: '2' });
    await newController().runStartUpCalls();
    await vi.waitFor(() => expect(topDialogKind()).toBe(13), DIALOG_WAIT);
  });

  it('accepting stores 1 and sets up push, both IMs and WeChat once', async () => {
    await launch();
    await newController().runStartUpCalls();
    await answerTopDialog(true);
    expect(Storage.readInt(StorageKeys.consent)).toBe(1);
    await vi.waitFor(() => expect(paths()).toContain('/auth/im'));
    expect(push.callNames()).toEqual([
      'setAuth',
      'setCollectionFlags',
      'addEventHandlers',
      'setup',
      'setBadge',
      'requestNotificationAuthority',
      'getRegistrationId',
    ]);
    expect(Storage.readString(StorageKeys.pushId)).toBe(push.registrationId);
    expect(im.calls).toEqual(['init']);
    expect(chat.inits).toHaveLength(1);
    expect(wechat.registrations).toEqual([
      {
        appId: 'wx9c04e7b1a3f2d865',
        doOnIOS: true,
        doOnAndroid: true,
        universalLink: expect.stringMatching(/^https:/),
      },
    ]);
  });

  it('consent given on the Me page sets up push and both IMs, not WeChat', async () => {
    await launch();
    await newController().runStartUpCalls();
    appEventBus.post(new ConsentAcceptedEvent());
    await vi.waitFor(() => expect(chat.inits).toHaveLength(1));
    expect(im.calls).toEqual(['init']);
    expect(push.callNames()).toContain('setup');
    expect(wechat.registrations).toEqual([]);
  });

  it('the push set-up in a test build keeps the SDK in debug mode and outside production', async () => {
    await launch({ [StorageKeys.consent]: '1' });
    await newController().setUpPush();
    const setup = push.calls.find((c) => c.name === 'setup');
    expect(setup).toMatchObject({
      options: { appKey: 'a1e7f30c9b42d865e07c3b9f', channel: 'theChannel', production: false, debug: true },
    });
  });

  it('a push notice for a logged-in user asks the message centre to reload', async () => {
    await launch({ [StorageKeys.accessToken]: 'tok' });
    const notices = vi.fn();
    const off = appEventBus.on(PushNoticeReceivedEvent, notices);
    await newController().setUpPush();
    await push.emit('onReceiveNotification', { title: '订单已发货' });
    await push.emit('onReceiveMessage', {});
    await push.emit('onConnected', {});
    await vi.waitFor(() => expect(notices).toHaveBeenCalledTimes(2));
    off();
  });

  it('a failing push set-up leaves the others running', async () => {
    await launch({ [StorageKeys.consent]: '1' });
    push.failCollectionFlags = new Error('SDK gone');
    await newController().runStartUpCalls();
    await vi.waitFor(() => expect(chat.inits).toHaveLength(1));
    expect(im.calls).toEqual(['init']);
    expect(wechat.registrations).toHaveLength(1);
    expect(push.callNames()).not.toContain('setup');
  });
});

describe('an expired login', () => {
  it('two 401 answers open the login page once and clear the login each time', async () => {
    await launch({ [StorageKeys.accessToken]: 'tok' });
    im.status = 3;
    const controller = newController();
    controller.installRequestHooks();
    mockServer.use(http.get(api('/needs-login'), () => new HttpResponse(null, { status: 401 })));
    await callEndpoint({ verb: 'get', path: '/needs-login', parse: () => true, empty: () => false });
    saveAccessToken('again');
    await callEndpoint({ verb: 'get', path: '/needs-login', parse: () => true, empty: () => false });
    expect(pageStack.entries().filter((e) => e.kind === 'LoginPage')).toHaveLength(1);
    expect(isLoggedIn()).toBe(false);
    expect(LocationService.instance.loginPromptShown).toBe(1);
    await vi.waitFor(() => expect(im.calls).toEqual(['loginStatus', 'logout', 'unInit']));
  });

  it('an envelope code 401 opens the login page too; once the prompt is reset it may open again', async () => {
    await launch({ [StorageKeys.accessToken]: 'tok' });
    const controller = newController();
    controller.installRequestHooks();
    controller.onLoginExpired(401);
    expect(pageStack.topKind()).toBe('LoginPage');
    resetPageStack();
    LocationService.instance.loginPromptShown = 0;
    mockServer.use(http.get(api('/needs-login'), () => fail(401, '登录已过期')));
    await callEndpoint({ verb: 'get', path: '/needs-login', parse: () => true, empty: () => false });
    expect(pageStack.topKind()).toBe('LoginPage');
  });

  it('other statuses change nothing', async () => {
    await launch({ [StorageKeys.accessToken]: 'tok' });
    const controller = newController();
    for (const status of [200, 403, 500, undefined]) controller.onLoginExpired(status);
    expect(pageStack.depth()).toBe(0);
    expect(isLoggedIn()).toBe(true);
  });
});

describe('app links', () => {
  it('show the link as a centred toast', async () => {
    await launch();
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    let deliver: (url: string) => void = () => undefined;
    const controller = newController({
      listen: async (onLink) => {
        deliver = onLink;
        return () => undefined;
      },
    });
    await controller.listenAppLinks();
    deliver('tamsel://housing/detail?shopId=301');
    // The toast view may still be loading: it shows once it is there.
    await vi.waitFor(() =>
      expect(shown).toHaveBeenCalledWith(
        expect.objectContaining({ content: 'tamsel://housing/detail?shopId=301', position: 'center' }),
      ),
    );
  });
});
