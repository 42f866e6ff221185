import { http, HttpResponse } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { ownImUserIdOf } from './messaging';

/*
 * The start-up routes: object-storage settings, server time, client configuration, guest
 * registration and launch report, the enum dictionary, the version check, the IM
 * credentials and the behaviour reports.
 */

/** Temporary upload credentials as the backend hands them out; the CDN is the backend's own origin here. */
export function ossConfigFixture(origin: string): Record<string, string> {
  return {
    accessKeyId: 'STS.NTmK3vQx8b2rYc7LdE5fHgJ1',
    accessKeySecret: 'Gk7pQ2sV9xW4zB6nM8rT1yU3iO5aL0cD',
    securityToken: 'CAIS9wF1q6Ft5B2yfSjIr5bSM-demo-token',
    expiration: '2099-12-31T23:59:59Z',
    bucket: 'tamsel-media',
    // The storage stand-in (mock/handlers/location.ts) answers on the bucket's subdomain of this origin.
    endpoint: origin,
    baseDir: 'B',
    ossCdnDomain: origin,
  };
}

/** How the version check answers; tests and the demo switch it. */
export type AppVersionMode = 'latest' | 'popup' | 'force' | 'silent' | 'gray' | 'error';

const LATEST_VERSION = '1.2.0';

interface StartupState {
  appVersionMode: AppVersionMode;
  /** Seconds the server clock runs ahead of the real time (negative: behind). */
  clockSkewSeconds: number;
  nextGuestId: number;
  guests: Map<string, number>;
  behaviors: unknown[];
  launches: unknown[];
}

function initialState(): StartupState {
  return {
    appVersionMode: 'latest',
    clockSkewSeconds: 0,
    nextGuestId: 10086,
    guests: new Map(),
    behaviors: [],
    launches: [],
  };
}

const state = sessionState(initialState);

export function setAppVersionMode(mode: AppVersionMode): void {
  state().appVersionMode = mode;
}

export function setServerClockSkew(seconds: number): void {
  state().clockSkewSeconds = seconds;
}

/** Every event list the backend accepted at "/behavior", in arrival order. */
export function receivedBehaviors(): readonly unknown[] {
  return state().behaviors;
}

export function receivedLaunches(): readonly unknown[] {
  return state().launches;
}

function versionRecord(id: number, version: string, packageUrl: string): Record<string, unknown> {
  return {
    id,
    platform: 2,
    version,
    versionFormat: Number(version.replace(/\D/g, '')),
    description: '1. 新增民宿直播间购买\n2. 优化订单支付体验\n3. 修复已知问题',
    notificationMethod: 1,
    notificationFrequency: 1,
    packageUrl,
    packageName: `tamsel-${version}.apk`,
    appleInstallUrl: 'https://apps.apple.com/cn/app/id6450000000',
    status: 1,
    createTime: 1714521600000,
    updateTime: 1716249600000,
  };
}

function versionAnswer(mode: AppVersionMode, current: string): Record<string, unknown> {
  const update = mode === 'popup' || mode === 'force' || mode === 'silent';
  return {
    currentVersion: versionRecord(31, current, `B/app/tamsel-${current}.apk`),
    update,
    forceUpdate: mode === 'force',
    popupReminder: mode === 'popup' || mode === 'force',
    latestVersion: versionRecord(35, update ? LATEST_VERSION : current, `B/app/tamsel-${LATEST_VERSION}.apk`),
    isGray: mode === 'gray',
  };
}

const items = (...labels: [number, string][]) => labels.map(([name, label]) => ({ name, label }));

/** A small dictionary: every list the app reads, and a few it only keeps. */
export const enumFixture: Record<string, { name: number; label: string }[]> = {
  status: items([0, '禁用'], [1, '启用']),
  whether: items([0, '否'], [1, '是']),
  guestDeviceType: items([1, 'Android'], [2, 'iOS']),
  rentalMode: items([1, '整套出租'], [2, '独立单间'], [3, '合住房间']),
  bedType: items([1, '双人床'], [2, '单人床'], [3, '榻榻米']),
  occupierIdentityStatus: items(
    [1, '身份证'],
    [2, '护照'],
    [3, '港澳居民来往内地通行证'],
    [4, '台湾居民来往大陆通行证'],
  ),
  // The order lists' status labels, as each kind's order page titles the status (a food page adds to some).
  housingResourceOrderStatus: items(
    [1, '待支付'],
    [2, '商家确认中'],
    [3, '待入住'],
    [4, '已入住'],
    [5, '已完成'],
    [6, '已取消'],
    [7, '入住中退款'],
    [8, '已退款'],
  ),
  housingResourceOrderCancelType: items(
    [1, '用户主动取消'],
    [2, '超时未支付'],
    [3, '商家拒绝接单'],
    [4, '其他原因'],
  ),
  goodsDeliverType: items([1, '快递配送'], [2, '到店自提']),
  goodsGoodsPromise: items([1, '正品保障'], [2, '七天无理由退换'], [3, '极速发货']),
  goodsOrderStatus: items(
    [1, '待付款'],
    [2, '待发货'],
    [3, '待收货'],
    [4, '待提货'],
    [5, '已完成'],
    [6, '已取消'],
    [7, '已关闭'],
    [8, '已退款'],
  ),
  goodsOrderCancelType: items([1, '用户主动取消'], [2, '超时未支付，订单已自动取消'], [3, '商家取消']),
  payType: items([1, '微信支付'], [2, '支付宝']),
  refundApplyCause: items([1, '不想要了'], [2, '商品与描述不符'], [3, '质量问题'], [4, '其他']),
  reportTravelogueTypeEnum: items([1, '色情低俗'], [2, '虚假广告'], [3, '侵权抄袭'], [4, '其他']),
  foodCancellationPolicyType: items([1, '随时退'], [2, '过期退'], [3, '不可退']),
  foodOrderStatus: items(
    [1, '待支付'],
    [2, '待确认'],
    [3, '待就餐'],
    [4, '已完成'],
    [5, '已取消'],
    [6, '已退款'],
  ),
  foodShortCancellationPolicyType: items([1, '随时退'], [2, '不可退']),
};

function requestOrigin(request: Request): string {
  return new URL(request.url).origin;
}

function hasToken(request: Request): boolean {
  return (request.headers.get('token') ?? '') !== '';
}

export const startupHandlers = [
  http.get(api('/config/oss'), ({ request }) => ok(ossConfigFixture(requestOrigin(request)))),

  http.get(api('/sys/time'), () =>
    ok({ timestamp: Math.floor(Date.now() / 1000) + state().clockSkewSeconds }),
  ),

  // The behaviour-report policy, with the upload settings once more.
  http.get(api('/config'), ({ request }) =>
    ok({ interval: 60, quantity: 5, oss: ossConfigFixture(requestOrigin(request)) }),
  ),

  http.get(api('/user/guest'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (query.get('deviceType') !== '1') return fail(400, '设备类型错误');
    if (!request.headers.get('version')) return fail(400, '缺少版本号');
    const deviceId = query.get('deviceId') ?? '';
    // One guest per device; a launch without a device id gets a new guest every time.
    let id = deviceId ? state().guests.get(deviceId) : undefined;
    if (id === undefined) {
      id = state().nextGuestId++;
      if (deviceId) state().guests.set(deviceId, id);
    }
    return ok({
      id,
      identifier: `YK${String(id).padStart(8, '0')}`,
      deviceId,
      createTime: 1716249600000,
      updateTime: 1716249600000,
    });
  }),

  http.post(api('/app-launch'), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown> | null;
    if (!body || body.guestId === undefined) return fail(400, '缺少游客信息');
    state().launches.push(body);
    return ok(null);
  }),

  http.get(api('/config/enum'), () => ok(enumFixture)),

  http.get(api('/app-version'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (state().appVersionMode === 'error') return fail(500, '版本信息获取失败');
    if (query.get('platform') !== '2') return fail(400, '平台参数错误');
    return ok(versionAnswer(state().appVersionMode, query.get('version') ?? ''));
  }),

  http.get(api('/login/im-token'), ({ request }) => {
    if (!hasToken(request)) return fail(401, '请先登录');
    return ok({
      imInfo: {
        token: 'eyJhbGciOiJIUzI1NiJ9.im-demo',
        userID: ownImUserIdOf(request),
        expireTimeSeconds: 7776000,
        platformID: 2,
      },
    });
  }),

  http.get(api('/auth/im'), ({ request }) => {
    const guestId = new URL(request.url).searchParams.get('guestId') ?? '';
    if (!/^\d+$/.test(guestId)) return fail(400, '游客信息错误');
    return ok({
      expire: Math.floor(Date.now() / 1000) + 86400 * 7,
      account: `guest_${guestId}`,
      userId: Number(guestId),
      token: 'eJwtzEELgjAYgOF-demo-usersig',
      appId: 1400586213,
    });
  }),

  http.post(api('/behavior'), async ({ request }) => {
    const body = (await request.json()) as { list?: unknown } | null;
    if (!body || !Array.isArray(body.list)) return fail(400, '上报数据格式错误');
    state().behaviors.push(body.list);
    return ok(null);
  }),

  // The demo server's switch for the version answer: GET /__demo/app-version?mode=force
  http.get('*/__demo/app-version', ({ request }) => {
    const mode = new URL(request.url).searchParams.get('mode') as AppVersionMode | null;
    if (mode) setAppVersionMode(mode);
    return HttpResponse.json({ mode: state().appVersionMode });
  }),
];
