import { http, HttpResponse } from 'msw';
import { FIXTURE_USER, sessionStartSeconds, sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { requestTokenOf, withoutToken } from './core';
import { goodsShops, shelvedGoodsOfShop } from './goods-fixtures';
import { shopListings } from './homestay-details';
import { searchHousingFixtures } from './housing-fixtures';
import { mePicturePath } from './me-pictures';
import { userOfToken } from './login';
import { platformStaff } from './me-fixtures';
import { userOfRequest } from './user-scope';

/*
 * Customer service and the message centre: the notice entrances with their notice pages,
 * the staff greeting request and the service record. The IM itself runs in the app (its
 * stand-in), so the greeting is only checked here, not delivered.
 */

type Json = Record<string, unknown>;

/** The fixture user's IM id, as "/login/im-token" hands it out. */
export const DEMO_OWN_IM_USER_ID = '7100231';

/** The IM id of the login a request speaks for: the fixture user's, or another login's own user id. */
export function ownImUserIdOf(request: Request): string {
  if (userOfRequest(request) === FIXTURE_USER) return DEMO_OWN_IM_USER_ID;
  return String(userOfToken(requestTokenOf(request))?.id);
}

/** Every staff IM id of the demo shops and the platform, with its shop (0 for the platform). */
export const staffShops: ReadonlyMap<string, number> = new Map<string, number>([
  [String(platformStaff.imUserId), 0],
  ['shop601_a', 601],
  ['shop601_b', 601],
  ['shop25_a', 25],
  ['shop11_a', 11],
  ['shop35_a', 35],
  ...Object.entries(goodsShops).flatMap(([shopId, shop]) =>
    shop.staff.map((id): [string, number] => [id, Number(shopId)]),
  ),
]);

/** The shop whose online service is switched off ("0"). */
const SWITCHED_OFF_SHOP = 25;

interface ChatState {
  /** Chat bans by access token, in seconds since the epoch. */
  bans: Map<string, { begin: number; end: number | null }>;
  /** Switch values set through the demo route, by shop id ("*" for every shop). */
  switches: Map<string, string>;
}

const initialState = (): ChatState => ({ bans: new Map(), switches: new Map() });
const state = sessionState(initialState);

function shopSwitch(shopId: string): string {
  return (
    state().switches.get(shopId) ??
    state().switches.get('*') ??
    (shopId === String(SWITCHED_OFF_SHOP) ? '0' : '1')
  );
}

const HOUR = 3600;
const DAY = 86_400;

const NOTICES: Record<string, { title: string; text: string }> = {
  system: { title: '系统通知', text: '塔塞尔将于本周六凌晨 2:00–4:00 进行系统升级，届时部分功能暂停使用。' },
  service: { title: '服务通知', text: '您预订的苍洱山居民宿已确认，入住前一天将再次提醒您。' },
  // Sent weeks before the session, whatever its date: the offer names no season and no closing day.
  activity: { title: '活动消息', text: '周末慢游：精选民宿满 500 减 80，预订时自动抵扣。' },
};

/**
 * Four entrances of the three types, with times of today, yesterday, forty days ago and last year
 * (before `nowSeconds`).
 * The service and interaction notices are the fixture user's own; the other logins see only
 * the system and activity notices that go to everyone.
 */
function entrances(origin: string, nowSeconds: number, fixtureUser: boolean): Json[] {
  const page = (kind: string) => `${origin}/web-view/notice/${kind}`;
  const own = (entrance: Json): Json[] => (fixtureUser ? [entrance] : []);
  return [
    {
      id: 1,
      name: '系统通知',
      content: NOTICES.system!.text,
      icon: mePicturePath('avatar', 11),
      unReadTotal: 2,
      url: page('system'),
      type: 1,
      time: nowSeconds - HOUR,
    },
    ...own({
      id: 2,
      name: '服务通知',
      content: '订单状态更新',
      title: NOTICES.service!.text,
      icon: mePicturePath('avatar', 12),
      unReadTotal: 0,
      url: page('service'),
      type: 2,
      time: nowSeconds - DAY,
    }),
    {
      id: 3,
      name: '活动消息',
      title: NOTICES.activity!.text,
      icon: mePicturePath('avatar', 13),
      url: page('activity'),
      type: 3,
      time: nowSeconds - 40 * DAY,
    },
    ...own({
      id: 4,
      name: '互动消息',
      content: '有人赞了你的游记《大理洱海日出》',
      icon: mePicturePath('avatar', 14),
      unReadTotal: 12,
      url: page('system'),
      type: 1,
      time: nowSeconds - 400 * DAY,
    }),
  ];
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

async function jsonBody(request: Request): Promise<Json> {
  const body = (await request.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

export const messagingHandlers = [
  http.get(api('/message/entrance'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const fixtureUser = userOfRequest(request) === FIXTURE_USER;
    // Laid out from the session's start, so a notice keeps its time at every visit.
    return ok({ list: entrances(new URL(request.url).origin, sessionStartSeconds(), fixtureUser) });
  }),

  http.get('*/web-view/notice/:kind', ({ params }) => {
    const notice = NOTICES[String(params.kind)];
    if (!notice) return new HttpResponse(null, { status: 404 });
    const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(notice.title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333}</style></head>
<body><h1 style="font-size:18px">${escapeHtml(notice.title)}</h1><p>${escapeHtml(notice.text)}</p></body></html>`;
    return new HttpResponse(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),

  // The greeting: only to the caller's own IM id, only from a known staff member, marked by kind.
  http.post(api('/customer-service/send-msg'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const body = await jsonBody(request);
    if (body.recvId !== ownImUserIdOf(request)) return fail(403, '不能代他人接收消息');
    const sendId = typeof body.sendId === 'string' ? body.sendId : '';
    if (!staffShops.has(sendId)) return fail(404, '客服不存在');
    const platform = sendId.includes('server');
    if (body.senderPlatformID !== 5 || body.recvType !== (platform ? 'S' : 'B'))
      return fail(400, '消息参数错误');
    return ok(true);
  }),

  http.get(api('/customer-service/get-shop-config'), ({ request }) => {
    const shopId = new URL(request.url).searchParams.get('shopId') ?? '';
    if (!/^\d+$/.test(shopId)) return fail(400, '店铺参数错误');
    return ok({ configs: [{ configKey: 'CustomerServiceSwitch', configValue: shopSwitch(shopId) }] });
  }),

  http.get(api('/customer-service/auth'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const ban = state().bans.get(requestTokenOf(request));
    return ok(ban ? { banBeginTime: ban.begin, banEndTime: ban.end } : { banBeginTime: 0, banEndTime: 0 });
  }),

  // The demo switches: GET /__demo/customer-service/ban?token=…&seconds=180 (0 lifts it, "open" without end),
  // GET /__demo/customer-service/switch?shopId=601&value=0 (no shopId: every shop).
  http.get('*/__demo/customer-service/ban', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const token = query.get('token') ?? '';
    const seconds = query.get('seconds') ?? '0';
    const now = Math.floor(Date.now() / 1000);
    if (seconds === '0') state().bans.delete(token);
    else state().bans.set(token, { begin: now, end: seconds === 'open' ? null : now + Number(seconds) });
    return ok(state().bans.get(token) ?? null);
  }),
  http.get('*/__demo/customer-service/switch', ({ request }) => {
    const query = new URL(request.url).searchParams;
    state().switches.set(query.get('shopId') ?? '*', query.get('value') ?? '1');
    return ok(null);
  }),

  http.post(api('/customer-service-record'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const body = await jsonBody(request);
    if (
      typeof body.targetImUserId !== 'string' ||
      typeof body.sessionId !== 'string' ||
      typeof body.shopId !== 'string'
    ) {
      return fail(400, '参数错误');
    }
    return ok(true);
  }),

  // A shop's products for the chat's goods sheet: its homestays, then its goods on the shelf.
  http.get(api('/merge-product'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!query.has('shopId')) return fail(400, '缺少店铺参数');
    const shopId = Number(query.get('shopId'));
    const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
    const size = Math.max(1, Number(query.get('pageSize') ?? '10') || 10);
    // The search fixtures and the detailed homestays of the shop page (shop 601), pictured by their cover.
    const listed = [...searchHousingFixtures, ...shopListings(request)];
    const homestays = listed
      .filter((h) => h.shopId === shopId)
      .map((h) => ({
        orderId: 0,
        productType: 1,
        status: 1,
        shopId,
        productId: h.id,
        productName: h.name,
        housingResourceDetail: { image: [h.headerImageUrl], ...h },
      }));
    const goods = shelvedGoodsOfShop(shopId).map((g) => {
      const detail = {
        id: g.id,
        shopId,
        name: g.name,
        headerImageUrl: g.headerImageUrl,
        amount: g.amount,
        skuName: '经典款',
        status: 2,
      };
      return {
        orderId: 0,
        productType: 2,
        status: 1,
        shopId,
        productId: g.id,
        productName: g.name,
        goodsDetail: detail,
      };
    });
    const list = [...homestays, ...goods];
    return ok({ list: list.slice((page - 1) * size, page * size), total: list.length });
  }),

  // The staff member of an account: the account is the first part of the staff's IM id.
  http.get(api('/customer-service/:accountId'), ({ params }) => {
    const account = String(params.accountId);
    for (const [imUserId, shopId] of staffShops) {
      if (shopId !== 0 && imUserId.startsWith(`${account}_`))
        return ok({ id: 60, shopId, status: 1, imUserId, nickName: '店铺客服' });
    }
    return fail(404, '客服账号不存在');
  }),
];
