/*
 * Answers the account routes of the mock backend from in-memory state that the handlers change in
 * place. Routes other than the dictionaries go through withoutToken before they touch that state,
 * and most then take the user from the token. Profiles and blocked lists are created the first
 * time a user needs them, and a profile read lays the saved fields over a base record chosen by
 * login. Cancellation has a fixed order: request a code, apply with it, and only then can it be
 * revoked.
 */
import { http } from 'msw';
import { FIXTURE_USER, sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { demoUser, requestTokenOf, withoutToken } from './core';
import { REGION_TREE, type TreeNode } from './location-fixtures';
import { userOfToken } from './login';
import { mePicturePath } from './me-pictures';
import { userOfRequest } from './user-scope';

/*
 * The account's own routes: the profile (read back as saved), logout, the account
 * cancellation with its SMS code, the blocked authors and travel notes, the merchant
 * pre-application and the bank dictionary. State lives per user until the server restarts.
 */

type Json = Record<string, unknown>;

/** The code the demo "texts" for an account cancellation. */
export const CANCELLATION_CODE = '246810';

/** Status of an account whose cancellation is pending. */
const CANCELLATION_PENDING = 3;
/**
 * The status a new profile starts with and a revoked cancellation returns to.
 */
const NORMAL = 1;

/** The user fixture's occupation (id 7) is "设计师". */
export const occupationFixture = [
  '学生',
  '教师',
  '医生',
  '工程师',
  '公务员',
  '销售',
  '设计师',
  '自由职业',
  '厨师',
  '其他',
].map((name, i) => ({ id: i + 1, name, status: 1 }));

/**
 * Doubles as the list of accepted values: POST /pre-apply refuses a tag that is not in it.
 */
export const preApplyServiceFixture = [
  '特色山货',
  '农家土特产',
  '手工艺品',
  '民宿住宿',
  '农家乐餐饮',
  '景区门票',
];

/**
 * Each row holds alias, alias code and full name. The position matters too, since bankFixture
 * derives values from it: a row inserted in the middle changes those of every bank after it.
 */
const bankNames: [string, string, string][] = [
  ['工商银行', 'ICBC', '中国工商银行股份有限公司'],
  ['农业银行', 'ABC', '中国农业银行股份有限公司'],
  ['中国银行', 'BOC', '中国银行股份有限公司'],
  ['建设银行', 'CCB', '中国建设银行股份有限公司'],
  ['交通银行', 'BOCOM', '交通银行股份有限公司'],
  ['邮储银行', 'PSBC', '中国邮政储蓄银行股份有限公司'],
  ['招商银行', 'CMB', '招商银行股份有限公司'],
  ['浦发银行', 'SPDB', '上海浦东发展银行股份有限公司'],
  ['中信银行', 'CITIC', '中信银行股份有限公司'],
  ['光大银行', 'CEB', '中国光大银行股份有限公司'],
  ['华夏银行', 'HXB', '华夏银行股份有限公司'],
  ['民生银行', 'CMBC', '中国民生银行股份有限公司'],
  ['广发银行', 'CGB', '广发银行股份有限公司'],
  ['平安银行', 'PAB', '平安银行股份有限公司'],
  ['兴业银行', 'CIB', '兴业银行股份有限公司'],
  ['浙商银行', 'CZB', '浙商银行股份有限公司'],
  ['杭州银行', 'HZB', '杭州银行股份有限公司'],
  ['宁波银行', 'NBB', '宁波银行股份有限公司'],
  ['北京银行', 'BOB', '北京银行股份有限公司'],
  ['上海银行', 'BOS', '上海银行股份有限公司'],
  ['江苏银行', 'JSB', '江苏银行股份有限公司'],
  ['浙江农商银行', 'ZJRCU', '浙江省农村信用社联合社'],
];

/**
 * The index gives the code and the branch flag: row 0 gets 102100 and needs a branch, row 1 gets
 * 103100 and does not, row 3 gets 105100 and does again.
 */
export const bankFixture = bankNames.map(([bankAlias, bankAliasCode, accountBank], i) => ({
  bankAlias,
  bankAliasCode,
  accountBank,
  accountBankCode: 102100 + i * 1000,
  needBankBranch: i % 3 === 0 ? 1 : 0,
}));

const blockedAuthorNames = ['青山行者', '海风与猫', '慢游记', '背包客小林'];

/**
 * Builds new objects on each call, because the stored list is later spliced and users must not
 * share one.
 */
function blockedAuthorsFixture(): Json[] {
  return blockedAuthorNames.map((nickname, i) => ({
    id: 20100 + i,
    nickname,
    avatar: mePicturePath('avatar', 11 + i),
  }));
}

/**
 * Five notes over four authors: i % 4 gives the fifth note the first author's id, 20100.
 */
function blockedNotesFixture(): Json[] {
  return [0, 1, 2, 3, 4].map((i) => ({
    id: 6101 + i,
    title: ['雨后的乌镇', '莫干山的竹海', '千岛湖日出', '良渚古城一日', '西溪湿地划船'][i],
    cover: mePicturePath('note', 6101 + i),
    favoriteCount: [128, 0, 36, 7, 512][i],
    authorId: 20100 + (i % 4),
  }));
}

/**
 * Handlers mutate these collections directly, so a change is visible to the next request without a
 * separate save.
 */
interface AccountState {
  /** Profile fields saved per user id, laid over the user record. */
  profiles: Map<number, Json>;
  /** Per user id: whether a cancellation code was sent. */
  codeSent: Set<number>;
  /**
   * A missing entry means the fixture has not been handed out yet; an empty array means the user
   * has unblocked everyone.
   */
  blockedAuthors: Map<number, Json[]>;
  blockedNotes: Map<number, Json[]>;
  /**
   * Only grows: the length after a push serves as the new application's id.
   */
  applications: Json[];
  loggedOut: string[];
}

/**
 * A function, so that each state it builds has maps and arrays of its own.
 */
function initialState(): AccountState {
  return {
    profiles: new Map(),
    codeSent: new Set(),
    blockedAuthors: new Map(),
    blockedNotes: new Map(),
    applications: [],
    loggedOut: [],
  };
}

const state = sessionState(initialState);

/** The pre-applications the demo received (tests read them). */
export function receivedApplications(): readonly Json[] {
  // Hands out the live array, so applications posted later appear in it; readonly binds only the
  // type.
  return state().applications;
}

/** The user a request speaks for: the token's login, else the demo user. */
function userIdOf(request: Request): number {
  // A token that no login owns still acts as the demo user rather than being refused.
  return userOfToken(requestTokenOf(request))?.id ?? demoUser.id;
}

/** Birthdays travel as seconds; noon of a day in 1994 (UTC) is that day in every time zone of the region. */
const FIXTURE_BIRTHDAY = 767966400;

/**
 * The saved profile of a user, laid over the user record. A user who logged in through the
 * demo login starts with that login's name and phone.
 */
function profileOf(id: number, request: Request): Json {
  // Returns the stored object itself, which lets callers change the profile by assignment. The
  // first call for an id creates it, even when that call is only a read.
  let profile = state().profiles.get(id);
  if (!profile) {
    const login = userOfToken(requestTokenOf(request));
    profile = { status: NORMAL, avatar: mePicturePath('avatar', 3) };
    if (userOfRequest(request) === FIXTURE_USER) profile.birthday = FIXTURE_BIRTHDAY;
    // GET /user/:id takes any positive id, so this keeps the caller's name and phone off somebody
    // else's profile.
    if (login && login.id === id) {
      profile.nickname = login.nickname;
      // Masks the middle four digits of an 11-digit number: 12345678901 becomes 123****8901.
      profile.phone = `${login.phone.slice(0, 3)}****${login.phone.slice(7)}`;
      profile.identifier = login.identifier;
    }
    state().profiles.set(id, profile);
  }
  return profile;
}

/**
 * What a user's saved profile lies over: the fixture world's user record; for another login, its
 * account alone, with none of the fixture user's introduction, gender, birthday, region,
 * occupation or interest tags until it saves its own.
 */
function userRecord(request: Request): Json {
  const login = userOfToken(requestTokenOf(request));
  if (!login || userOfRequest(request) === FIXTURE_USER) return demoUser;
  // Fields are picked one by one, so one added to demoUser later does not show up in other logins.
  const { status, avatar, createTime, updateTime } = demoUser;
  return {
    status,
    avatar,
    createTime,
    updateTime,
    username: login.username,
    bio: '',
    hasInterestTags: login.hasInterestTags,
  };
}

/**
 * Calls fixture only on the first request for an id. An emptied array is still truthy, so
 * unblocking the last entry does not bring the fixture back.
 */
function listOf<T>(map: Map<number, T[]>, id: number, fixture: () => T[]): T[] {
  let list = map.get(id);
  if (!list) {
    list = fixture();
    map.set(id, list);
  }
  return list;
}

/**
 * Searches the tree depth first, so a province, city or area code is found by the same call; an
 * unknown code gives undefined.
 */
function regionName(code: number): string | undefined {
  const find = (nodes: readonly TreeNode[]): TreeNode | undefined => {
    for (const n of nodes) {
      if (n.id === code) return n;
      const inner = find(n.children ?? []);
      if (inner) return inner;
    }
    return undefined;
  };
  return find(REGION_TREE.list)?.name;
}

/**
 * Malformed JSON, null, arrays and plain values all become an empty object, so a handler sees
 * missing fields and answers with its own error instead of throwing.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body: unknown = await request.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * Missing, non-numeric, zero or negative values never reach the slice: "abc" and "0" fall back to
 * the default, and "-3" is raised to 1.
 */
function pageQuery(request: Request): { page: number; pageSize: number } {
  const query = new URL(request.url).searchParams;
  const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
  const pageSize = Math.max(1, Number(query.get('pageSize') ?? '10') || 10);
  return { page, pageSize };
}

/**
 * total counts all items, not those on the page. Of 22 banks, page 3 at size 10 slices from 20 and
 * returns two; a page past the end returns an empty list.
 */
function pageOf<T>(items: readonly T[], request: Request): { list: T[]; total: number } {
  const { page, pageSize } = pageQuery(request);
  return { list: items.slice((page - 1) * pageSize, page * pageSize), total: items.length };
}

/**
 * The refusal texts in applyProfile spell out these numbers, so change both together.
 */
const PROFILE_TEXT_LIMITS: Record<string, number> = { nickname: 11, bio: 50 };

/** Applies a profile PATCH; answers an error text for a body the real backend refuses. */
function applyProfile(profile: Json, body: Json): string | undefined {
  // Every check that can refuse runs before the first assignment, so a refused body leaves the
  // profile untouched.
  for (const [key, max] of Object.entries(PROFILE_TEXT_LIMITS)) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `${key} 格式错误`;
    // Array.from counts code points, so an emoji that takes two UTF-16 units uses up one character
    // of the limit.
    if (Array.from(value).length > max) return key === 'nickname' ? '昵称最多11个字' : '简介最多50个字';
  }
  if (body.gender !== undefined && ![1, 2, 3].includes(Number(body.gender))) return '性别格式错误';
  // The minus sign is allowed because dates before 1970 are negative seconds.
  if (body.birthday !== undefined && !/^-?\d+$/.test(String(body.birthday))) return '生日格式错误';
  // An empty string is saved and so clears the nickname or bio, whereas an empty avatar is ignored
  // below.
  for (const key of ['nickname', 'bio'] as const) if (typeof body[key] === 'string') profile[key] = body[key];
  if (body.gender !== undefined) profile.gender = Number(body.gender);
  if (body.birthday !== undefined) profile.birthday = Number(body.birthday);
  if (typeof body.avatar === 'string' && body.avatar !== '') profile.avatar = body.avatar;
  const levels = [
    ['provinceCode', 'provinceName'],
    ['cityCode', 'cityName'],
    ['areaCode', 'areaName'],
  ] as const;
  // Each level is handled on its own: a code that is absent, zero, negative or not a number leaves
  // that level as saved, and a valid one replaces code and name together.
  for (const [codeKey, nameKey] of levels) {
    const code = Number(body[codeKey]);
    if (body[codeKey] === undefined || !Number.isFinite(code) || code <= 0) continue;
    profile[codeKey] = code;
    profile[nameKey] = regionName(code) ?? '';
  }
  // An id outside the dictionary is ignored without an error, which keeps the saved id and name a
  // matching pair.
  if (body.occupationId !== undefined) {
    const occupation = occupationFixture.find((o) => o.id === Number(body.occupationId));
    if (occupation) {
      profile.occupationId = occupation.id;
      profile.occupationName = occupation.name;
    }
  }
  return undefined;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i;

export const accountHandlers = [
  http.get(api('/user/:id'), ({ request, params }) => {
    // Other "/user/…" routes are not user ids: leave them to their handlers.
    if (!/^\d+$/.test(String(params.id))) return undefined;
    const denied = withoutToken(request);
    if (denied) return denied;
    const id = Number(params.id);
    if (id <= 0) return fail(404, '用户不存在');
    // Order decides: saved fields override the base record, and the id from the path and the
    // request's token override both.
    return ok({ ...userRecord(request), ...profileOf(id, request), id, token: requestTokenOf(request) });
  }),

  http.patch(api('/user/:id'), async ({ request, params }) => {
    // PATCH /user/apply-cancellation and /user/revoke-cancellation match this pattern as well;
    // returning undefined makes msw try the handlers further down.
    if (!/^\d+$/.test(String(params.id))) return undefined;
    const denied = withoutToken(request);
    if (denied) return denied;
    const id = Number(params.id);
    // A user may read other profiles but change only their own.
    if (id <= 0 || id !== userIdOf(request)) return fail(403, '无权修改该用户');
    const error = applyProfile(profileOf(id, request), await jsonBody(request));
    return error ? fail(400, error) : ok(null, '修改成功');
  }),

  http.get(api('/dict/occupation'), () => ok({ list: occupationFixture })),

  http.post(api('/logout'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    state().loggedOut.push(requestTokenOf(request));
    return ok(null, '退出成功');
  }),

  http.post(api('/user/validate-code'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    // Only the fact of sending is stored, since the code itself is a constant. Asking twice has
    // the same effect as asking once.
    state().codeSent.add(userIdOf(request));
    return ok(null, '验证码已发送');
  }),

  http.patch(api('/user/apply-cancellation'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const id = userIdOf(request);
    const { validateCode } = await jsonBody(request);
    // Even the right code is refused until one has been requested. A wrong code leaves the flag
    // set, so the user can try again without a new request.
    if (!state().codeSent.has(id)) return fail(1001, '请先获取验证码');
    // Compared strictly, so the code must arrive as a string; the number 246810 is refused.
    if (validateCode !== CANCELLATION_CODE) return fail(1002, '验证码错误');
    // Uses up the request, so another application needs a new code.
    state().codeSent.delete(id);
    const profile = profileOf(id, request);
    profile.status = CANCELLATION_PENDING;
    profile.cancellationTime = Math.floor(Date.now() / 1000);
    return ok(null, '注销申请已提交');
  }),

  http.patch(api('/user/revoke-cancellation'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const profile = profileOf(userIdOf(request), request);
    // Only a pending cancellation can be revoked, so a second revoke answers 1003.
    if (profile.status !== CANCELLATION_PENDING) return fail(1003, '账号未申请注销');
    profile.status = NORMAL;
    delete profile.cancellationTime;
    return ok(null, '已撤回注销');
  }),

  http.get(api('/masking-user'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    return ok(pageOf(listOf(state().blockedAuthors, userIdOf(request), blockedAuthorsFixture), request));
  }),

  http.patch(api('/masking-user/un-masking'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const { targetUserId } = await jsonBody(request);
    const list = listOf(state().blockedAuthors, userIdOf(request), blockedAuthorsFixture);
    // Comparing as strings accepts 20101 and "20101" alike; a missing id becomes "undefined" and
    // matches nobody.
    const at = list.findIndex((a) => String(a.id) === String(targetUserId));
    if (at < 0) return fail(1004, '该作者未被屏蔽');
    // Splices the stored list, so the next GET returns one author fewer and a lower total.
    list.splice(at, 1);
    return ok(null, '取消屏蔽成功');
  }),

  http.get(api('/masking-travelogue'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    return ok(pageOf(listOf(state().blockedNotes, userIdOf(request), blockedNotesFixture), request));
  }),

  http.patch(api('/masking-travelogue/un-masking'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const { travelogueId } = await jsonBody(request);
    const list = listOf(state().blockedNotes, userIdOf(request), blockedNotesFixture);
    const at = list.findIndex((n) => String(n.id) === String(travelogueId));
    if (at < 0) return fail(1005, '该游记未被屏蔽');
    // Changes the stored list in place; repeating the request then answers 1005.
    list.splice(at, 1);
    return ok(null, '取消屏蔽成功');
  }),

  http.get(api('/dict/pre-apply-service'), () => ok({ list: preApplyServiceFixture })),

  http.post(api('/pre-apply'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const body = await jsonBody(request);
    // A tagList that is not an array counts as empty and is refused by the tag check below.
    const tags = Array.isArray(body.tagList) ? body.tagList : [];
    for (const key of ['name', 'address', 'mobile', 'email'] as const) {
      if (typeof body[key] !== 'string' || body[key] === '') return fail(400, '请完整填写申请信息');
    }
    if (!/^1\d{10}$/.test(String(body.mobile))) return fail(400, '手机号格式错误');
    if (!EMAIL.test(String(body.email))) return fail(400, '邮箱格式错误');
    if (tags.length === 0 || tags.some((t) => !preApplyServiceFixture.includes(String(t))))
      return fail(400, '服务类型错误');
    // Reached only when every check has passed, so refused bodies take no id; the first accepted
    // application gets id 1.
    state().applications.push(body);
    return ok(
      { id: state().applications.length, url: 'https://merchant.tamsel.example/settle-in' },
      '提交成功',
    );
  }),

  http.get(api('/dict/bank'), ({ request }) => {
    // Trimming makes a name of spaces count as no filter, which lists every bank.
    const name = (new URL(request.url).searchParams.get('name') ?? '').trim();
    // Searches the short and the full name but not the letter code, so "ICBC" finds nothing.
    // Filtering precedes paging, so total counts the matches.
    const matches =
      name === ''
        ? bankFixture
        : bankFixture.filter((b) => b.bankAlias.includes(name) || b.accountBank.includes(name));
    return ok(pageOf(matches, request));
  }),
];
