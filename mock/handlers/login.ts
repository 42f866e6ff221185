/*
 * Serves the sign-in side of the mock API as msw handlers over one in-memory state. A captcha
 * request records the phone; the phone login checks the code, finds or creates the user and issues
 * a token; later PATCH calls carry that token to reach the same user object. Because the phone map
 * and the token map share those objects, tags saved through a token show in the next login answer.
 * The dictionary lists and the agreement pages come from fixed data and ask for no token.
 */
import { http, HttpResponse } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { requestTokenOf, withoutToken } from './core';

/*
 * Login by phone and captcha, the interest tags, the login agreements, the push
 * registration id, and the app's own web pages (the agreements) that the web view loads.
 *
 * The fixture phones accept any six digits as their captcha. Every other mainland number
 * registers a new user on its first login and needs the code the demo "sends", which is
 * always DEMO_CAPTCHA. State (users, issued codes, tokens) lives until the server restarts.
 */

export const DEMO_CAPTCHA = '123456';

/** A returning user who has chosen interest tags. */
export const RETURNING_PHONE = '13800006621';
/** A registered user who never chose interest tags. */
export const UNTAGGED_PHONE = '13912345678';

/**
 * Eleven digits starting with 1. The second digit is free, so 10000000000 passes, while the
 * anchors refuse spaces and a +86 prefix.
 */
const MOBILE = /^1\d{10}$/;

interface DemoUser {
  id: number;
  phone: string;
  nickname: string;
  username: string;
  identifier: string;
  status: number;
  /**
   * Stays undefined until tags are chosen; binding tags sets it to 1.
   */
  hasInterestTags?: number;
  interestTagIds: number[];
  pushRegId?: string;
}

interface LoginState {
  /**
   * Keyed by phone. The values are the same objects that tokens holds, so a change made through
   * one map is seen through the other.
   */
  users: Map<string, DemoUser>;
  /** Phones a captcha was sent to. */
  captchaSent: Set<string>;
  /**
   * A new login adds an entry and leaves the user's earlier ones in place, so several tokens can
   * lead to one user.
   */
  tokens: Map<string, DemoUser>;
  nextUserId: number;
  nextToken: number;
}

/**
 * Derives the other names from the id and phone: id 10086 gives identifier "80010086". The preset
 * tags 3 and 7 are ids in interestTagFixture and go only to a user created with hasInterestTags 1.
 */
function demoUser(id: number, phone: string, nickname: string, hasInterestTags?: number): DemoUser {
  return {
    id,
    phone,
    nickname,
    username: `u${phone}`,
    identifier: String(80000000 + id),
    status: 1,
    hasInterestTags,
    interestTagIds: hasInterestTags === 1 ? [3, 7] : [],
  };
}

/**
 * Builds new maps and users on each call, so two states never share a user. Ids for new users
 * start at 20001, clear of the fixture users 10086 and 10087.
 */
function initialState(): LoginState {
  const users = new Map<string, DemoUser>([
    [RETURNING_PHONE, demoUser(10086, RETURNING_PHONE, '山间小住', 1)],
    [UNTAGGED_PHONE, demoUser(10087, UNTAGGED_PHONE, '海边的风')],
  ]);
  return { users, captchaSent: new Set(), tokens: new Map(), nextUserId: 20001, nextToken: 1 };
}

const state = sessionState(initialState);

/** The user a token was issued to (tests and other handlers read it). */
export function userOfToken(token: string): Readonly<DemoUser> | undefined {
  return state().tokens.get(token);
}

/**
 * Ids follow the order of the names, 1 to 12. Inserting a name shifts the ids after it, which can
 * change what the preset tags 3 and 7 refer to.
 */
export const interestTagFixture = [
  '亲子游',
  '美食探店',
  '露营',
  '古镇',
  '海边度假',
  '徒步登山',
  '摄影',
  '温泉',
  '网红民宿',
  '自驾游',
  '非遗文化',
  '宠物友好',
].map((name, i) => ({
  id: i + 1,
  name,
  status: 1,
  createTime: 1704067200000 + i * 60000,
  updateTime: 1716249600000,
}));

const loginAgreementFixture = [
  { type: 1, id: 1, status: 1, name: 'Tamsel用户服务协议', description: '注册与使用Tamsel服务的约定' },
  { type: 2, id: 2, status: 1, name: 'Tamsel隐私协议', description: '个人信息的收集、使用与保护' },
  { type: 3, id: 3, status: 1, name: 'Tamsel免责声明', description: '平台责任范围的说明' },
];

/**
 * Unparsable JSON, null, arrays and plain values all become an empty object, so handlers can read
 * fields without a guard and their own field checks answer 400.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function userMap(user: DemoUser, token: string): Record<string, unknown> {
  const map: Record<string, unknown> = {
    id: user.id,
    status: user.status,
    nickname: user.nickname,
    phone: user.phone,
    username: user.username,
    identifier: user.identifier,
    gender: 0,
    bio: '',
    avatar: '',
    token,
    createTime: 1716249600000,
    updateTime: 1716249600000,
  };
  // Adds the key only when it has a value, so a user who never chose tags gets an answer without
  // it.
  if (user.hasInterestTags !== undefined) map.hasInterestTags = user.hasInterestTags;
  return map;
}

function userOf(request: Request): DemoUser | undefined {
  return state().tokens.get(requestTokenOf(request));
}

// ---- the agreement pages -------------------------------------------------------------

const agreementPages: Record<string, { title: string; paragraphs: string[] }> = {
  service: {
    title: 'Tamsel用户服务协议',
    paragraphs: [
      '欢迎使用Tamsel。本协议是您与Tamsel平台之间关于注册、登录和使用平台服务的约定。',
      '您在预订民宿、购买商品或套餐时，应提供真实、准确的信息，并遵守商家公示的规则。',
      '平台可根据业务调整服务内容，调整前将以公告或站内消息的方式通知您。',
    ],
  },
  privacy: {
    title: 'Tamsel隐私协议',
    paragraphs: [
      '我们仅在为您提供服务所必需的范围内收集个人信息，例如手机号用于登录，位置用于推荐附近的民宿和美食。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '您可以在“设置”中查看、更正个人信息，或申请注销账号。',
    ],
  },
  disclaimer: {
    title: 'Tamsel免责声明',
    paragraphs: [
      '平台展示的民宿、商品及套餐信息由商家提供，商家对其真实性负责。',
      '因不可抗力或第三方原因造成的服务中断，平台将尽力协助处理，但不承担超出法律规定范围的责任。',
    ],
  },
  rule: {
    title: '房客规则',
    paragraphs: [
      '请按预订的入住人数和日期入住，爱护房屋内的设施。',
      '退房时请检查随身物品，如有损坏请主动与房东沟通。',
      '取消订单以房源公示的退订政策为准。',
    ],
  },
};

function escapeHtml(text: string): string {
  // Replaces each special character with its numeric entity, so "<" becomes "&#60;". One pass over
  // the text means the "&" of a new entity is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function htmlPage(title: string, paragraphs: readonly string[], status = 200): Response {
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px 16px 32px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{font-size:18px;margin:4px 0 12px}p{margin:0 0 12px;text-indent:2em}.date{color:#999;font-size:12px;text-indent:0}</style>
</head><body><h1>${escapeHtml(title)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}
<p class="date">更新日期：2024年5月20日</p></body></html>`;
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

export const loginHandlers = [
  http.post(api('/login/captcha'), async ({ request }) => {
    const phone = (await jsonBody(request)).phone;
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail(400, '手机号格式不正确');
    // Asking twice for the same phone keeps one entry. The login below requires it for phones
    // other than the two fixtures.
    state().captchaSent.add(phone);
    return ok(null, '验证码已发送');
  }),

  http.post(api('/login/by-phone'), async ({ request }) => {
    const { phone, captcha, guestId } = await jsonBody(request);
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail(400, '手机号格式不正确');
    if (typeof captcha !== 'string' || !/^\d{6}$/.test(captcha)) return fail(400, '请输入6位验证码');
    // Only a JSON integer passes; the string "12" is refused.
    if (typeof guestId !== 'number' || !Number.isInteger(guestId)) return fail(400, '游客信息错误');
    let user = state().users.get(phone);
    const fixture = phone === RETURNING_PHONE || phone === UNTAGGED_PHONE;
    if (!fixture) {
      // This check comes first, so without a captcha request even the right code gets 1001. A
      // wrong code gets 1002 and leaves the entry in place, so the user can retry without asking
      // for another code.
      if (!state().captchaSent.has(phone)) return fail(1001, '请先获取验证码');
      if (captcha !== DEMO_CAPTCHA) return fail(1002, '验证码错误，请重新输入');
    }
    if (!user) {
      // The nickname takes the digits after the seventh: 13700001234 becomes 用户1234, with id 20001
      // if it is the first new user.
      user = demoUser(state().nextUserId++, phone, `用户${phone.slice(7)}`);
      state().users.set(phone, user);
    }
    // Uses up the request once the login has passed, so the next login of a new user's phone needs
    // a captcha request again.
    state().captchaSent.delete(phone);
    // The running counter keeps tokens distinct for the same user: demo-token-10086-1, then
    // demo-token-10086-2.
    const token = `demo-token-${user.id}-${state().nextToken++}`;
    state().tokens.set(token, user);
    return ok(userMap(user, token), '登录成功');
  }),

  http.patch(api('/user/push-reg-id'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const regId = (await jsonBody(request)).regId;
    if (typeof regId !== 'string' || regId === '') return fail(400, '推送标识不能为空');
    const user = userOf(request);
    // A request can pass the token check and still have no user in this state; then nothing is
    // stored and the answer is still a success.
    if (user) user.pushRegId = regId;
    return ok(null);
  }),

  http.get(api('/dict/login-agreement'), () => ok({ list: loginAgreementFixture })),

  http.get(api('/dict/interest-tag'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const status = query.get('status');
    // Without a status parameter all tags stay. Otherwise the number is compared as text, because
    // query values are strings.
    const list = interestTagFixture.filter((tag) => status === null || String(tag.status) === status);
    // Page -1 asks for the whole list at once.
    const page = Number(query.get('page') ?? '1');
    // Pages hold ten tags: page 2 is slice(10, 20), which gives ids 11 and 12. The total below
    // counts the filtered list, not the page.
    const shown = page === -1 ? list : list.slice((page - 1) * 10, page * 10);
    return ok({ list: shown, total: list.length });
  }),

  http.patch(api('/user/interest-tag/bind'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const ids = (await jsonBody(request)).interestTagIds;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number')) return fail(400, '标签参数错误');
    // Checked before anything is stored, so one unknown id such as 13 refuses the whole request
    // and the earlier choice stays.
    if (!ids.every((id) => interestTagFixture.some((tag) => tag.id === id))) return fail(400, '标签不存在');
    const user = userOf(request);
    if (user) {
      // Replaces the earlier choice instead of adding to it, and drops duplicates: [3, 3, 7] is
      // stored as [3, 7].
      user.interestTagIds = [...new Set(ids as number[])];
      user.hasInterestTags = 1;
    }
    return ok(null, '保存成功');
  }),

  http.get('*/web-view/agreement/:name', ({ params }) => {
    const page = agreementPages[String(params.name)];
    // The web view gets a readable HTML page with status 404 here, not the JSON envelope of the
    // API handlers.
    if (!page) return htmlPage('页面不存在', ['您访问的页面不存在或已下线。'], 404);
    return htmlPage(page.title, page.paragraphs);
  }),
];
