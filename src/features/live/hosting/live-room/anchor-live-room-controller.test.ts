import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { config } from '../../../../core/config';
import { captureToasts, freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { Storage, StorageKeys } from '../../../../core/storage/storage';
import { appEventBus } from '../../../../core/state/event-bus';
import { LiveProductsChangedEvent } from '../../../../core/state/events';
import { FakeLiveChat } from '../../../../platform/livechat/fake-livechat';
import { LiveChatElemType } from '../../../../platform/livechat/livechat';
import { installPermissions } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake-permissions';
import { FakePusher } from '../../../../platform/pusher/fake-pusher';
import { FakeWakeLock } from '../../../../platform/wakelock/fake-wakelock';
import { LocationService, resetLocationServiceForTests } from '../../../../shared/location/location-service';
import { AnchorProfile } from '../../../../shared/records/anchor-profile';
import { AnchorLiveRoomController, COVER_MISSING_TEXT, StopType, TITLE_MISSING_TEXT } from './anchor-live-room-controller';
import type { AnchorRoomPorts } from './anchor-room-ports';
import { endedReasons } from './anchor-room-views';

/** Anchor 9 has no running room on the demo backend; anchor 10's room 41 is still running. */
const NEW_ANCHOR = 9;
const LIVE_ANCHOR = 10;
const LIVE_GROUP = '@TGS#anchor41';

let chat: FakeLiveChat;
let lock: FakeWakeLock;
let pusher: FakePusher;
let toasts: unknown[];
let ports: AnchorRoomPorts & { closed: number; confirmAnswer: boolean; uploads: (string | undefined)[]; picked?: (file: File) => void };

function makePorts(): typeof ports {
  const p: typeof ports = {
    closed: 0,
    confirmAnswer: true,
    uploads: [],
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    openPhotoPicker: (onPicked) => {
      p.picked = onPicked;
    },
    checkPicture: async () => true,
    uploadCover: async () => p.uploads.shift(),
    localPictureUrl: (file) => `local:${file.name}`,
    releasePictureUrl: () => undefined,
    showSettingsNote: vi.fn(),
    showLocationConsent: vi.fn(),
    confirmClose: vi.fn(async () => p.confirmAnswer),
    closePage: () => {
      p.closed += 1;
    },
  };
  return p;
}

function room(anchorId: number): AnchorLiveRoomController {
  return new AnchorLiveRoomController(AnchorProfile.fromJson({ id: anchorId, name: '林小满' }), ports, chat, lock, () => pusher);
}

async function liveRoom(): Promise<AnchorLiveRoomController> {
  const c = room(LIVE_ANCHOR);
  c.onInit();
  await vi.waitFor(() => expect([c.live, c.chatReady]).toEqual([true, true]));
  return c;
}

const posts = (path: string) => requestLog().filter((r) => r.method === 'POST' && r.path === path);
const closes = () => posts('/live-room/41/close').length;

/** Closes the page and lets an ended room's last close request reach the demo backend before its reset. */
async function leave(c: AnchorLiveRoomController): Promise<void> {
  const before = closes();
  const ended = c.ended;
  c.onClose();
  if (ended) await vi.waitFor(() => expect(closes()).toBe(before + 1));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('demo-token-anchor-live');
  setRequestToken('demo-token-anchor-live');
  toasts = captureToasts();
  installPermissions(new FakePermissions().setStatus('location', 'granted').setStatus('camera', 'granted'));
  resetLocationServiceForTests();
  chat = new FakeLiveChat();
  lock = new FakeWakeLock();
  pusher = new FakePusher();
  ports = makePorts();
});
afterEach(() => {
  installPermissions(undefined);
  vi.useRealTimers();
});

describe('opening the room', () => {
  it('starts its tasks in order, keeps the screen on and sets the pusher up with text values', async () => {
    const c = room(NEW_ANCHOR);
    const spies = (['locateRegion', 'prepareChat', 'setupPusher', 'resumeLiveRoom'] as const).map((name) => vi.spyOn(c, name));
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
    expect([c.live, c.ended, c.roomId, c.groupId, c.hasProduct]).toEqual([true, false, '41', LIVE_GROUP, '1']);
    expect(pusher.calls).toContainEqual({ name: 'startPushWithURL', value: 'rtmp://push.tamsel.cn/live/room41' });
    await vi.waitFor(() => expect(c.pinnedProducts).toHaveLength(1));
    c.onClose();
  });

  it.each([
    ['no running room ("id" 0)', () => undefined],
    ['an answer without "id"', () => mockServer.use(http.get('*/live-room/anchor-live-room-detail/:id', () => HttpResponse.json({ code: 0, data: {}, message: '' })))],
    ['"data" that is no object', () => mockServer.use(http.get('*/live-room/anchor-live-room-detail/:id', () => HttpResponse.json({ code: 0, data: 'none', message: '' })))],
    ['a failed room query', () => mockServer.use(http.get('*/live-room/anchor-live-room-detail/:id', () => HttpResponse.error()))],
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

  it.each([
    ['"1" as text', { type: '1' }, LIVE_GROUP, true, false, StopType.ended],
    ['1 as a number', { type: 1 }, LIVE_GROUP, true, false, StopType.ended],
    ['"2"', { type: '2' }, LIVE_GROUP, true, true, StopType.forcedStop],
    ['"4"', { type: 4 }, LIVE_GROUP, true, false, StopType.permissionWithdrawn],
    ['"5"', { type: '5' }, LIVE_GROUP, false, false, StopType.none],
    ['data that is not JSON', 'type=1', LIVE_GROUP, false, false, StopType.none],
    ['a JSON list', '[1]', LIVE_GROUP, false, false, StopType.none],
    ['"1" from another group', { type: '1' }, '@TGS#live31', false, false, StopType.none],
  ])('%s', async (_name, data, group, ended, forced, stopType) => {
    const c = await liveRoom();
    chat.postMessage(group, { elemType: LiveChatElemType.custom, sender: 'admin', customData: control(data) });
    expect([c.ended, c.forcedStop, c.stopType]).toEqual([ended, forced, stopType]);
    if (ended) expect(pusher.names.slice(-2)).toEqual(['stopPush', 'destroy']);
    await leave(c);
  });

  it('"3" only reloads the pinned products', async () => {
    const c = await liveRoom();
    await vi.waitFor(() => expect(c.pinnedProducts).toHaveLength(1));
    const loads = requestLog().filter((r) => r.path === '/live-room/product/list/41').length;
    chat.postMessage(LIVE_GROUP, { elemType: LiveChatElemType.custom, sender: 'admin', customData: '{"type":"3"}' });
    await vi.waitFor(() => expect(requestLog().filter((r) => r.path === '/live-room/product/list/41')).toHaveLength(loads + 1));
    expect([c.live, c.ended]).toEqual([true, false]);
    c.onClose();
  });

  it('obeys only the configured senders when they are set', async () => {
    Object.defineProperty(config, 'liveControlSenders', { value: ['admin'], configurable: true });
    try {
      const c = await liveRoom();
      chat.postMessage(LIVE_GROUP, { elemType: LiveChatElemType.custom, sender: 'viewer', customData: '{"type":"1"}' });
      expect(c.ended).toBe(false);
      chat.postMessage(LIVE_GROUP, { elemType: LiveChatElemType.custom, sender: 'admin', customData: '{"type":"1"}' });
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

describe('the chat', () => {
  const store = (expire: number) =>
    void Storage.writeJson(StorageKeys.imUserInfo, { expire, account: 'guest_old', token: 'old-sig', appId: 7 });
  const guestAuths = () => requestLog().filter((r) => r.path === '/auth/im');

  it.each([
    ['missing', undefined, 1, 'guest_'],
    ['expired', Math.floor(Date.now() / 1000) - 5, 1, 'guest_'],
    ['valid', Math.floor(Date.now() / 1000) + 3600, 0, 'guest_old'],
  ])('an IM authorisation that is %s', async (_name, expire, fetched, account) => {
    if (expire !== undefined) store(expire);
    const c = room(NEW_ANCHOR);
    await c.prepareChat();
    expect(guestAuths()).toHaveLength(fetched);
    expect(c.imUserId.startsWith(account)).toBe(true);
    await vi.waitFor(() => expect(chat.callsOf('login')).toEqual([[c.imUserId, c.imUserSig]]));
  });

  it('keeps one listener after a second join, with the IM already logged in', async () => {
    const c = await liveRoom();
    const logins = chat.callsOf('login').length;
    await c.joinChat();
    expect(chat.messageListenerCount).toBe(1);
    expect(chat.callsOf('login')).toHaveLength(logins);
    c.onClose();
    expect(chat.messageListenerCount).toBe(0);
  });

  it('a refused IM login shows "加入失败" and leaves the room without a listener', async () => {
    chat.setNextCode('login', 6014);
    const c = room(NEW_ANCHOR);
    await c.joinChat();
    expect(toasts).toEqual(['加入失败']);
    expect([chat.messageListenerCount, c.chatReady]).toEqual([0, false]);
  });
});

describe('the report cycle', () => {
  it('reports first on the 61st tick, then every 61 seconds, with the four reports', async () => {
    const c = await liveRoom();
    vi.useFakeTimers();
    c.startCycleTimer();
    const likes = () => requestLog().filter((r) => r.method === 'PATCH' && r.path === '/live-room/like//41');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(likes()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(likes().map((r) => r.body)).toEqual([{ quantity: 0 }]);
    expect(posts('/live-room/41/statistics-online').map((r) => (r.body as { online: number }).online)).toEqual([c.onlineCount]);
    expect(requestLog().filter((r) => r.method === 'GET' && r.path === '/live-room/like//41')).toHaveLength(1);
    expect(chat.callsOf('getGroupMemberList')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(likes()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(likes()).toHaveLength(2);
    c.onClose();
  });

  it('sends the time in epoch seconds as text, and 0 online when the chat cannot count', async () => {
    const c = await liveRoom();
    chat.setNextCode('getGroupOnlineMemberCount', 10010);
    await c.reportOnline(LIVE_GROUP);
    await vi.waitFor(() => expect(posts('/live-room/41/statistics-online')).toHaveLength(1));
    const body = posts('/live-room/41/statistics-online')[0]?.body as { online: number; totalTime: string };
    expect(body.online).toBe(0);
    expect(body.totalTime).toMatch(/^\d{10}$/);
    expect(Math.abs(Number(body.totalTime) - Date.now() / 1000)).toBeLessThan(5);
    c.onClose();
  });

  it('the pending likes drop only by the quantity reported; a failed report keeps them', async () => {
    const c = await liveRoom();
    c.addLike();
    c.addLike();
    let release: (() => void) | undefined;
    mockServer.use(
      http.patch(/\/live-room\/like\/\/41$/, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ code: 0, data: { total: '12' }, message: '' });
      }),
    );
    const report = c.reportLikes();
    await vi.waitFor(() => expect(release).toBeDefined());
    c.addLike();
    release?.();
    await report;
    expect([c.likeTotal, c.pendingLikes]).toEqual([12, 1]);

    mockServer.use(http.patch(/\/live-room\/like\/\/41$/, () => HttpResponse.error()));
    await c.reportLikes();
    expect([c.likeTotal, c.pendingLikes]).toEqual([12, 1]);
    c.onClose();
  });

  it('keeps the last three of four members', async () => {
    const c = await liveRoom();
    chat.setMembers(LIVE_GROUP, ['a', 'b', 'c', 'd'].map((id) => ({ userID: id, nickName: id, faceUrl: `${id}.png`, role: 0 }) as never));
    await c.loadMembers();
    expect(c.members.map((m) => m.userID)).toEqual(['b', 'c', 'd']);
    c.onClose();
  });
});

describe('the start form', () => {
  async function formWithCover(): Promise<AnchorLiveRoomController> {
    saveAccessToken('demo-token-anchor-e2e');
    setRequestToken('demo-token-anchor-e2e');
    const c = room(NEW_ANCHOR);
    c.pusher = pusher;
    ports.uploads.push('tamsel/cover/48211718000000000_cover.png');
    await c.uploadCover(new File(['x'], 'cover.png'));
    return c;
  }

  it.each([
    ['no title', '', 'k', TITLE_MISSING_TEXT],
    ['no cover', '山居清晨', '', COVER_MISSING_TEXT],
    ['neither (the title first)', '', '', TITLE_MISSING_TEXT],
  ])('refuses to start with %s', async (_name, title, cover, text) => {
    const c = room(NEW_ANCHOR);
    c.setTitle(title);
    c.coverPath = cover;
    await c.startLive();
    expect(toasts).toEqual([text]);
    expect(posts('/live-room')).toHaveLength(0);
  });

  it('cuts the title at 15 characters', () => {
    const c = room(NEW_ANCHOR);
    c.setTitle('一二三四五六七八九十一二三四五六七');
    expect(c.title).toBe('一二三四五六七八九十一二三四五');
  });

  it('starts once on a double tap with the 8 keys in order, blank title and no location allowed', async () => {
    const c = await formWithCover();
    c.setTitle('   ');
    await Promise.all([c.startLive(), c.startLive()]);
    const created = posts('/live-room');
    expect(created).toHaveLength(1);
    expect(Object.entries(created[0]?.body as object)).toEqual([
      ['anchorId', '9'],
      ['latitude', ''],
      ['longitude', ''],
      ['provinceId', 0],
      ['cityId', 0],
      ['areaId', 0],
      ['title', '   '],
      ['cover', 'tamsel/cover/48211718000000000_cover.png'],
    ]);
    expect(c.live).toBe(true);
    expect(pusher.calls).toContainEqual({ name: 'startPushWithURL', value: 'rtmp://push.tamsel.cn/live/room61' });
    c.onClose();
  });

  it('a refused creation shows the message and stays in the preview', async () => {
    const c = await formWithCover();
    c.setTitle('山居清晨');
    mockServer.use(http.post('*/live-room', () => HttpResponse.json({ code: 500, data: null, message: '开播失败' })));
    await c.startLive();
    expect(toasts).toEqual(['开播失败']);
    expect(c.live).toBe(false);
  });

  it('a failed second upload keeps the first cover, shown and sent', async () => {
    const c = await formWithCover();
    ports.uploads.push(undefined);
    await c.uploadCover(new File(['y'], 'second.png'));
    expect([c.coverPath, c.coverPreviewUrl, c.coverUploads]).toEqual(['tamsel/cover/48211718000000000_cover.png', 'local:cover.png', 0]);
  });

  it.each([
    ['granted', 'granted', undefined, 'picker'],
    ['asked and granted', 'denied', 'granted', 'picker'],
    ['refused twice', 'denied', 'denied', 'settings'],
  ] as const)('the cover with the camera %s', async (_name, status, answer, opened) => {
    ports.permissionStatus = async () => status;
    ports.requestPermission = async () => answer ?? 'denied';
    const c = room(NEW_ANCHOR);
    await c.editCover();
    expect(ports.picked !== undefined ? 'picker' : 'settings').toBe(opened);
    if (opened === 'settings') expect(ports.showSettingsNote).toHaveBeenCalled();
  });

  it('a rejected picture changes nothing', async () => {
    ports.checkPicture = async () => false;
    const c = room(NEW_ANCHOR);
    await c.onCoverPicked(new File(['x'], 'bad.png'));
    expect([c.coverPath, c.coverUploads]).toEqual(['', 0]);
  });

  it('keeps the last item of each level of the located region and sends the place', async () => {
    mockServer.use(
      http.get('*/dict/city/multi/short-code', () =>
        HttpResponse.json({
          code: 0,
          data: { list: [{ id: 33, type: 1 }, { id: 3301, type: 2 }, { id: 3302, type: 2 }, { id: 330106, type: 3 }, { id: 9, type: 4 }] },
          message: '',
        }),
      ),
    );
    const c = room(NEW_ANCHOR);
    c.onLocation({ errorCode: 12 });
    expect(c.locationOn).toBe(false);
    c.onLocation({ latitude: 30.25, longitude: 120.16, adCode: '330106' });
    await vi.waitFor(() => expect(c.area.id).toBe(330106));
    expect([c.locationOn, c.adCode, c.province.id, c.city.id]).toEqual([true, '330106', 33, 3302]);
    expect(LocationService.instance.lastLocation).toEqual({ latitude: 30.25, longitude: 120.16, adCode: '330106' });
    const body = c.newRoomBody();
    expect([body.latitude, body.longitude, body.provinceId, body.cityId, body.areaId]).toEqual(['30.25', '120.16', 33, 3302, 330106]);
  });
});
