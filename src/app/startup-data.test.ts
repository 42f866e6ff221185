import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../mock/envelope';
import { mockServer } from '../../mock/node';
import { requestLog } from '../../mock/request-log';
import { pageStack } from '../core/nav/page-stack';
import { callEndpoint } from '../core/net/endpoint';
import { captureToasts } from '../core/net/net-test-kit';
import { requestToken } from '../core/net/request-state';
import { Storage, StorageKeys } from '../core/storage/storage';
import { LocationService } from '../shared/location/location-service';
import '../features/account/login/pages';
import { serverTimeOffsetSeconds, writeServerTimeOffset } from './startup-api';
import {
  DIALOG_WAIT,
  START_UP_ORDER,
  fakes,
  launch,
  newController,
  openDialogKinds,
  paths,
  runChain,
  topDialogKind,
  installAppTestHooks,
  WAIT,
} from './app-test-kit';

installAppTestHooks();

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
    // With consent the guest IM authorisation follows; let it land here, not in the next test's log.
    await vi.waitFor(() => expect(paths()).toContain('/auth/im'), WAIT);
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
    expect(fakes.push.calls).toEqual([]);
  });

  it('with consent and a login: the IM token before the hooks, no dialog, every service set up', async () => {
    await launch({ [StorageKeys.consent]: '1', [StorageKeys.accessToken]: 'tok-77' });
    const controller = newController();
    await controller.loadAccessToken();
    expect(requestToken).toBe('tok-77');
    await runChain(controller);
    expect(paths().indexOf('/login/im-token')).toBeGreaterThan(paths().indexOf('/config/enum'));
    expect(topDialogKind()).toBeUndefined();
    await vi.waitFor(() => expect(paths()).toContain('/auth/im'), WAIT);
    expect(fakes.push.callNames()).toContain('getRegistrationId');
    expect(fakes.im.calls).toContain('init');
    expect(fakes.chat.inits).toEqual([{ appId: controller.liveChatAppId, options: { logging: false } }]);
    expect(fakes.wechat.registrations).toHaveLength(1);
  });

  it('stores the behaviour policy alone and no upload secret anywhere, after start-up with a login', async () => {
    const stored = await launch({ [StorageKeys.consent]: '1', [StorageKeys.accessToken]: 'tok-77' });
    const controller = newController();
    await controller.loadAccessToken();
    await runChain(controller);
    await vi.waitFor(() => expect(paths()).toContain('/auth/im'), WAIT);
    expect(Storage.readJson(StorageKeys.burialInfo)).toEqual({ interval: 60, quantity: 5 });
    const values = [...stored.values()].join('\n');
    expect(values).not.toMatch(/accessKeySecret|securityToken/);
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

  it.each([
    ['/user/guest', ['/config/enum', '/app-launch']],
    ['/config/enum', ['/app-version']],
  ])('%s answered without data ends the data steps with the failure toast', async (path, notAsked) => {
    await launch();
    const toasts = captureToasts();
    mockServer.use(http.get(api(path), () => ok(null)));
    await newController().runStartUpCalls();
    for (const later of notAsked) expect(paths()).not.toContain(later);
    await vi.waitFor(() => expect(toasts).toContain('获取数据失败~'));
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
