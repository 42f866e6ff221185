import { http, HttpResponse } from 'msw';
import { api, ok } from '../../../../../mock/envelope';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { config } from '../../../../core/config';
import { appEventBus } from '../../../../core/state/event-bus';
import { LiveProductsChangedEvent } from '../../../../core/state/events';
import { LiveChatElemType } from '../../../../platform/livechat/livechat';
import { roomCheckAnswered, spyRoomChecks } from '../../../../shared/live/room/room-check-test-kit';
import { StopType } from './anchor-live-room-controller';
import { endedReasons } from './anchor-room-views';
import {
  chat,
  leave,
  liveRoom,
  LIVE_ANCHOR,
  LIVE_GROUP,
  lock,
  NEW_ANCHOR,
  ports,
  posts,
  pusher,
  room,
  setUpAnchorRoom,
  toasts,
} from './anchor-room-test-kit';

setUpAnchorRoom();

describe('opening the room', () => {
  it('starts its tasks in order, keeps the screen on and sets the pusher up with text values', async () => {
    const c = room(NEW_ANCHOR);
    const spies = (['locateRegion', 'prepareChat', 'setupPusher', 'resumeLiveRoom'] as const).map((name) =>
      vi.spyOn(c, name),
    );
    c.onInit();
    const order = spies.map((s) => s.mock.invocationCallOrder[0] ?? 0);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(spies[3]).toHaveBeenCalledWith(String(NEW_ANCHOR));
    expect(lock.keepOn).toBe(true);
    await vi.waitFor(() => expect(pusher.names).toContain('setBGMDelegate'));
    expect(pusher.calls).toEqual([
      { name: 'getSdkVersion' },
      { name: 'setConsoleEnable', value: 'false' },
      { name: 'setLogLevel', value: '0' },
      { name: 'setLogPath', value: { logPath: pusher.logFolder, maxPartFileSizeInKB: '102400' } },
      { name: 'initLivePusher' },
      { name: 'createConfig' },
      { name: 'setResolution', value: '4' },
      { name: 'setFps', value: '8' },
      { name: 'setEnableAutoBitrate', value: 'true' },
      { name: 'setVideoEncodeGop', value: '1' },
      { name: 'setConnectRetryInterval', value: '2000.0' },
      { name: 'setCameraType', value: '0' },
      { name: 'setPreviewMirror', value: 'false' },
      { name: 'setOrientation', value: '0' },
      { name: 'setEnableAutoResolution', value: 'false' },
      { name: 'setPreviewDisplayMode', value: '2' },
      { name: 'setAudioBitrate', value: '64' },
      { name: 'setQualityMode', value: '1' },
      { name: 'initLivePusher' },
      { name: 'setAudioDenoise', value: 'true' },
      { name: 'setInfoDelegate' },
      { name: 'setErrorDelegate' },
      { name: 'setNetworkDelegate' },
      { name: 'setBGMDelegate' },
    ]);
    c.onClose();
  });

  it.each([
    ['onSDKError', '1003', '推流失败1003'],
    ['onSystemError', '-1', '系统错误回调-1'],
  ])('%s shows its toast with the code and changes nothing', async (name, code, text) => {
    const c = room(NEW_ANCHOR);
    c.onInit();
    await vi.waitFor(() => expect(pusher.names).toContain('setBGMDelegate'));
    pusher.raise({ name, errorCode: code, description: 'x' });
    pusher.raise({ name: 'onPushStarted' });
    expect(toasts).toEqual([text]);
    expect([c.live, c.ended]).toEqual([false, false]);
    c.onClose();
  });

  it('resumes a running room straight into live, with its group, push address and pinned products', async () => {
    const c = await liveRoom();
    expect([c.live, c.ended, c.roomId, c.groupId, c.hasProduct]).toEqual([
      true,
      false,
      '41',
      LIVE_GROUP,
      '1',
    ]);
    expect(pusher.calls).toContainEqual({
      name: 'startPushWithURL',
      value: 'rtmp://push.tamsel.cn/live/room41',
    });
    await vi.waitFor(() => expect(c.pinnedProducts).toHaveLength(1));
    c.onClose();
  });

  it.each([
    ['no running room ("id" 0)', () => undefined],
    [
      'an answer without "id"',
      () =>
        mockServer.use(
          http.get('*/live-room/anchor-live-room-detail/:id', () =>
            HttpResponse.json({ code: 0, data: {}, message: '' }),
          ),
        ),
    ],
    [
      '"data" that is no object',
      () =>
        mockServer.use(
          http.get('*/live-room/anchor-live-room-detail/:id', () =>
            HttpResponse.json({ code: 0, data: 'none', message: '' }),
          ),
        ),
    ],
    [
      'a failed room query',
      () => mockServer.use(http.get('*/live-room/anchor-live-room-detail/:id', () => HttpResponse.error())),
    ],
  ])('stays in the preview with %s', async (_name, setUp) => {
    setUp();
    const c = room(NEW_ANCHOR);
    await c.resumeLiveRoom(String(NEW_ANCHOR));
    expect([c.live, c.ended]).toEqual([false, false]);
    expect(pusher.names).not.toContain('startPushWithURL');
  });

  it('reloads the pinned products on a product change, until the page closes', async () => {
    const c = await liveRoom();
    await vi.waitFor(() => expect(c.pinnedProducts).toHaveLength(1));
    const pinnedLoads = () => requestLog().filter((r) => r.path === '/live-room/product/list/41').length;
    const before = pinnedLoads();
    appEventBus.post(new LiveProductsChangedEvent());
    await vi.waitFor(() => expect(pinnedLoads()).toBe(before + 1));
    c.onClose();
    appEventBus.post(new LiveProductsChangedEvent());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(pinnedLoads()).toBe(before + 1);
  });
});

describe('states and leaving', () => {
  it('closes the page at once from the preview, without asking the server', async () => {
    const c = room(NEW_ANCHOR);
    await c.requestClose();
    c.onClose();
    expect([ports.closed, posts('/live-room/41/close').length]).toEqual([1, 0]);
    expect(ports.confirmClose).not.toHaveBeenCalled();
  });

  it('asks while live: "取消" keeps the room, "确定" closes it once and shows the ended view', async () => {
    const c = await liveRoom();
    ports.confirmAnswer = false;
    await c.requestClose();
    expect([c.live, c.ended, ports.closed]).toEqual([true, false, 0]);

    ports.confirmAnswer = true;
    await Promise.all([c.requestClose(), c.requestClose()]);
    expect([c.live, c.ended, ports.closed]).toEqual([false, true, 0]);
    expect(posts('/live-room/41/close')).toHaveLength(1);
    expect(chat.callsOf('quitGroup')).toEqual([[LIVE_GROUP]]);
    expect(pusher.names.slice(-1)).toEqual(['destroy']);
    expect(chat.messageListenerCount).toBe(0);

    await c.requestClose();
    expect(ports.closed).toBe(1);
    // Leaving the ended view asks the server once more; its refusal "直播已关闭" shows.
    c.onClose();
    await vi.waitFor(() => expect(posts('/live-room/41/close')).toHaveLength(2));
    await vi.waitFor(() => expect(toasts).toContain('直播已关闭'));
    expect(lock.keepOn).toBe(false);
  });
});

describe('room-control messages', () => {
  const control = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data));
  const checks = () =>
    requestLog().filter((r) => r.path === `/live-room/anchor-live-room-detail/${LIVE_ANCHOR}`).length;
  const serverClosedTheRoom = () =>
    mockServer.use(http.get(api('/live-room/anchor-live-room-detail/:anchorId'), () => ok({ id: 0 })));

  it.each([
    ['"1" as text', { type: '1' }, LIVE_GROUP, true, false, StopType.ended],
    ['1 as a number', { type: 1 }, LIVE_GROUP, true, false, StopType.ended],
    ['"2"', { type: '2' }, LIVE_GROUP, true, true, StopType.forcedStop],
    ['"4"', { type: 4 }, LIVE_GROUP, true, false, StopType.permissionWithdrawn],
    ['"5"', { type: '5' }, LIVE_GROUP, false, false, StopType.none],
    ['data that is not JSON', 'type=1', LIVE_GROUP, false, false, StopType.none],
    ['a JSON list', '[1]', LIVE_GROUP, false, false, StopType.none],
    ['"1" from another group', { type: '1' }, '@TGS#live31', false, false, StopType.none],
  ])('%s, once the server has closed the room', async (_name, data, group, ended, forced, stopType) => {
    const c = await liveRoom();
    serverClosedTheRoom();
    chat.postMessage(group, {
      elemType: LiveChatElemType.custom,
      sender: 'admin',
      customData: control(data),
    });
    if (ended) await vi.waitFor(() => expect(c.ended).toBe(true));
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect([c.ended, c.forcedStop, c.stopType]).toEqual([ended, forced, stopType]);
    if (ended) expect(pusher.names.slice(-2)).toEqual(['stopPush', 'destroy']);
    await leave(c);
  });

  it.each([
    ['"1"', '{"type":"1"}'],
    ['"2"', '{"type":"2"}'],
    ['"4"', '{"type":4}'],
  ])('%s from a member while the server still runs the room changes nothing', async (_name, data) => {
    const c = await liveRoom();
    const before = checks();
    const reads = spyRoomChecks(c);
    chat.postMessage(LIVE_GROUP, { elemType: LiveChatElemType.custom, sender: 'viewer_1', customData: data });
    await roomCheckAnswered(reads);
    expect(checks()).toBe(before + 1);
    expect([c.live, c.ended, c.forcedStop, c.stopType]).toEqual([true, false, false, StopType.none]);
    expect(pusher.names).not.toContain('stopPush');
    c.onClose();
  });

  it.each([
    ['no running room ("id" 0)', { code: 0, data: { id: 0 } }, true],
    ['this room with status 2', { code: 0, data: { id: 41, status: 2, groupId: LIVE_GROUP } }, true],
    ['this room still running', { code: 0, data: { id: 41, status: 1, groupId: LIVE_GROUP } }, false],
    ['"data" null', { code: 0, data: null }, false],
    ['"data" {}', { code: 0, data: {} }, false],
    ['no running room in a refused answer', { code: 500, data: { id: 0 } }, false],
  ])('"1" from a member with the room detail answering %s: ended %s', async (_name, body, ended) => {
    const c = await liveRoom();
    mockServer.use(
      http.get(api('/live-room/anchor-live-room-detail/:anchorId'), () =>
        HttpResponse.json({ message: '', ...body }),
      ),
    );
    const reads = spyRoomChecks(c);
    chat.postMessage(LIVE_GROUP, {
      elemType: LiveChatElemType.custom,
      sender: 'viewer_1',
      customData: '{"type":"1"}',
    });
    await roomCheckAnswered(reads);
    expect([c.live, c.ended]).toEqual([!ended, ended]);
    await leave(c);
  });

  it('a flood of commands asks the server one at a time, and a failed check ends nothing', async () => {
    const c = await liveRoom();
    const before = checks();
    mockServer.use(
      http.get(
        api('/live-room/anchor-live-room-detail/:anchorId'),
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    const reads = spyRoomChecks(c);
    for (let i = 0; i < 5; i += 1)
      chat.postMessage(LIVE_GROUP, {
        elemType: LiveChatElemType.custom,
        sender: 'viewer_1',
        customData: '{"type":"1"}',
      });
    await roomCheckAnswered(reads);
    expect(checks() - before).toBeLessThanOrEqual(2);
    expect([c.live, c.ended]).toEqual([true, false]);
    c.onClose();
  });

  it('"3" only reloads the pinned products', async () => {
    const c = await liveRoom();
    await vi.waitFor(() => expect(c.pinnedProducts).toHaveLength(1));
    const loads = requestLog().filter((r) => r.path === '/live-room/product/list/41').length;
    chat.postMessage(LIVE_GROUP, {
      elemType: LiveChatElemType.custom,
      sender: 'admin',
      customData: '{"type":"3"}',
    });
    await vi.waitFor(() =>
      expect(requestLog().filter((r) => r.path === '/live-room/product/list/41')).toHaveLength(loads + 1),
    );
    expect([c.live, c.ended]).toEqual([true, false]);
    c.onClose();
  });

  it('obeys only the configured senders when they are set', async () => {
    Object.defineProperty(config, 'liveControlSenders', { value: ['admin'], configurable: true });
    try {
      const c = await liveRoom();
      chat.postMessage(LIVE_GROUP, {
        elemType: LiveChatElemType.custom,
        sender: 'viewer',
        customData: '{"type":"1"}',
      });
      expect(c.ended).toBe(false);
      chat.postMessage(LIVE_GROUP, {
        elemType: LiveChatElemType.custom,
        sender: 'admin',
        customData: '{"type":"1"}',
      });
      expect(c.ended).toBe(true);
      await leave(c);
    } finally {
      Object.defineProperty(config, 'liveControlSenders', { value: [], configurable: true });
    }
  });

  it.each([
    [false, StopType.ended, []],
    [true, StopType.forcedStop, ['原因：您涉及到了违禁内容，已被强制停播']],
    [false, StopType.permissionWithdrawn, ['原因：直播权限已被禁']],
  ])('the ended view with forced stop %s and stop type %s gives its reasons', (forced, stopType, reasons) => {
    expect(endedReasons(forced, stopType)).toEqual(reasons);
  });
});
