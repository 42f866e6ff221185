import { http } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { requestTokenOf, withoutToken } from './core';
import { homePicturePath } from './home-pictures';
import { storedObject } from './location';
import { anchorFixture } from './me-fixtures';

/*
 * Anchor records of the demo accounts, told apart by the token: an approved anchor who may go
 * live ("anchor"), one under review ("anchor-review"), a rejected one ("anchor-rejected") and
 * one whose live rights were stopped ("anchor-stopped"). Any other account has no record until
 * it applies; its application then waits for review. Captchas are "123456".
 */

type Json = Record<string, unknown>;

/** The approved anchor who may go live. */
export const DEMO_ANCHOR: Json = {
  id: 9,
  identifier: 'AN20240009',
  name: '林小满',
  status: 2,
  liveStatus: 1,
  createTime: 1718000000,
};

const REJECTED_FRONT = homePicturePath('cover-wide-31');

const ACCOUNTS: [tokenPart: string, record: Json][] = [
  [
    'anchor-review',
    {
      id: 21,
      identifier: 'AN20240021',
      name: '周一帆',
      status: 1,
      liveStatus: 1,
      mobile: '13800138021',
      createTime: 1718000000,
    },
  ],
  [
    'anchor-rejected',
    {
      id: 22,
      identifier: 'AN20240022',
      name: '陈晓',
      status: 3,
      liveStatus: 1,
      rejectionReason: '身份证照片不清晰，请重新上传',
      idCardCopy: REJECTED_FRONT,
      idCardCopyBack: homePicturePath('cover-wide-32'),
      photo: homePicturePath('avatar-3'),
      accountBank: '招商银行股份有限公司',
      accountNumber: '6225880112345678',
      mobile: '13800138022',
      createTime: 1718000000,
    },
  ],
  [
    'anchor-stopped',
    { id: 23, identifier: 'AN20240023', name: '王可', status: 2, liveStatus: 2, createTime: 1718000000 },
  ],
  // An approved anchor whose room is still running on the server (mock/handlers/live-hosting.ts).
  ['anchor-live', { ...DEMO_ANCHOR, id: 10, identifier: 'AN20240010', name: '周晚晴' }],
  ['anchor', DEMO_ANCHOR],
];

const DEMO_CAPTCHA = '123456';
const APPLICATION_KEYS = [
  'name',
  'idCardCopy',
  'idCardCopyBack',
  'photo',
  'accountBank',
  'gender',
  'birthDate',
  'address',
  'idCard',
  'accountNumber',
  'mobile',
  'captcha',
  'provinceId',
  'cityId',
  'areaId',
];

const state = sessionState(() => ({
  /** Applications sent since the start, by token; updates of the fixed accounts, by token too. */
  applications: new Map<string, Json>(),
  /** Phones a captcha was sent to, by token. */
  captchaPhones: new Map<string, string>(),
  nextId: 100,
}));

function fixedRecordOf(token: string): Json | undefined {
  return ACCOUNTS.find(([part]) => token.includes(part))?.[1];
}

function anchorRecordOf(request: Request): Json {
  const token = requestTokenOf(request);
  return state().applications.get(token) ?? fixedRecordOf(token) ?? anchorFixture;
}

async function bodyOf(request: Request): Promise<Json> {
  const body = (await request.json().catch(() => ({}))) as unknown;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
}

/** The first missing or malformed key of an application, as the backend words it. */
function applicationFault(body: Json, token: string): string | undefined {
  if (APPLICATION_KEYS.some((key) => !(key in body))) return '参数错误';
  if (body.captcha !== DEMO_CAPTCHA || state().captchaPhones.get(token) !== body.mobile) return '验证码错误';
  if (typeof body.idCard !== 'string' || body.idCard === '') return '请上传清晰的身份证正面';
  return undefined;
}

/** The stored fields of an application: everything sent but the captcha. */
function storedFieldsOf(body: Json): Json {
  const fields = { ...body };
  delete fields.captcha;
  return fields;
}

function pictureKeyOf(imageUrl: string): string {
  try {
    return decodeURIComponent(new URL(imageUrl).pathname).replace(/^\/+/, '');
  } catch {
    return imageUrl.replace(/^\/+/, '');
  }
}

export const anchorHandlers = [
  http.get(
    api('/anchor/user-anchor-detail'),
    ({ request }) => withoutToken(request) ?? ok(anchorRecordOf(request)),
  ),

  http.post(api('/anchor/captcha'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const phone = (await bodyOf(request)).phone;
    if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return fail(400, '手机号格式错误');
    state().captchaPhones.set(requestTokenOf(request), phone);
    return ok(null, '发送成功');
  }),

  http.post(api('/anchor'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const token = requestTokenOf(request);
    if (anchorRecordOf(request) !== anchorFixture) return fail(400, '您已提交过主播认证');
    const body = await bodyOf(request);
    const fault = applicationFault(body, token);
    if (fault) return fail(400, fault);
    const record = {
      ...storedFieldsOf(body),
      id: state().nextId++,
      identifier: `AN2024${state().nextId}`,
      status: 1,
      liveStatus: 1,
      createTime: Math.floor(Date.now() / 1000),
    };
    state().applications.set(token, record);
    return ok({ id: record.id });
  }),

  http.put(api('/anchor/:id'), async ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const token = requestTokenOf(request);
    const current = anchorRecordOf(request);
    if (String(current.id) !== String(params.id)) return fail(404, '认证记录不存在');
    const body = await bodyOf(request);
    const fault = applicationFault(body, token);
    if (fault) return fail(400, fault);
    state().applications.set(token, {
      ...current,
      ...storedFieldsOf(body),
      status: 1,
      rejectionReason: undefined,
    });
    return ok(null, '修改成功');
  }),

  // Reads only pictures the demo storage holds, and the stored front of the rejected account.
  http.post(api('/auth/idcard/face'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const imageUrl = (await bodyOf(request)).imageUrl;
    const key = typeof imageUrl === 'string' ? pictureKeyOf(imageUrl) : '';
    if (!key || (!storedObject(key) && key !== REJECTED_FRONT))
      return fail(400, '未识别到身份证信息，请重新上传');
    return ok({
      name: '林小满',
      sex: '女',
      gender: 2,
      ethnicity: '汉',
      birthDate: '1995年06月18日',
      address: '浙江省杭州市西湖区文三路 88 号',
      idNumber: '330106199506181234',
      birthDateTime: 803404800,
    });
  }),
];
