import { http } from 'msw';
import { createHash } from 'node:crypto';
import { api, fail, ok } from '../envelope';

/*
 * The request layer's own routes: the user record and the core endpoints (housing search
 * form, order price, pre-live products, merged orders). It checks what the
 * real backend checks: a token on account routes.
 */

const env = typeof process === 'undefined' ? {} : process.env;
/** The client tag agreed with the app (the same setting the app reads). */
const SIGN_CLIENT_TAG = env.VITE_SIGN_CLIENT_TAG ?? 'q';

/** The token header of a request, "" when absent. */
export function requestTokenOf(request: Request): string {
  return request.headers.get('token') ?? '';
}

/** Account routes answer code 401 without a token, as the real backend does. */
export function withoutToken(request: Request): Response | undefined {
  return requestTokenOf(request) === '' ? fail(401, '登录已过期，请重新登录') : undefined;
}

/**
 * Checks a "sign" header: 32 digest characters, 8 noise characters, then Base64 JSON of
 * {"nonce","timestamp"}; the digest must be MD5 of "tag,token,nonce,timestamp" (any case).
 * `token` is the token the app signed with (the stored access token).
 */
export function isValidSign(sign: string | null, token: string): boolean {
  if (!sign || sign.length <= 40) return false;
  try {
    const payload = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(atob(sign.slice(40)), (c) => c.charCodeAt(0))),
    ) as unknown;
    if (typeof payload !== 'object' || payload === null) return false;
    const { nonce, timestamp } = payload as Record<string, unknown>;
    if (typeof nonce !== 'string' || typeof timestamp !== 'string' || !/^\d{10}$/.test(timestamp))
      return false;
    const digest = createHash('md5')
      .update(`${SIGN_CLIENT_TAG},${token},${nonce},${timestamp}`)
      .digest('hex');
    return sign.slice(0, 32).toLowerCase() === digest && /^[0-9a-zA-Z]{8}$/.test(sign.slice(32, 40));
  } catch {
    return false;
  }
}

export const demoUser = {
  id: 10086,
  status: 1,
  nickname: '山间小住',
  phone: '138****6621',
  username: 'u13800006621',
  identifier: '80012345',
  gender: 2,
  birthday: 767894400000,
  bio: '喜欢在周末找一间安静的民宿，看山看海。',
  avatar: 'avatar/2024/05/10086.jpg',
  provinceName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  provinceCode: 330000,
  cityCode: 330100,
  areaCode: 330106,
  occupationName: '设计师',
  occupationId: 7,
  hasInterestTags: 1,
  createTime: 1704067200000,
  updateTime: 1718236800000,
};

const item = (name: number, label: string) => ({ name, label });

const dictionary = (dictionaryCategoryId: number, ...names: [number, string][]) =>
  names.map(([id, name]) => ({
    id,
    name,
    status: 1,
    createTime: 1704067200,
    updateTime: 1704067200,
    dictionaryCategoryId,
  }));

const demoSearchForm = {
  sort: [
    item(5, '推荐排序'),
    item(2, '价格从低到高'),
    item(3, '价格从高到低'),
    item(4, '距离优先'),
    item(6, '好评优先'),
    item(8, '销量优先'),
  ],
  peopleOptions: [
    { value: 1, label: '1人', type: 1 },
    { value: 2, label: '2人', type: 1 },
    { value: 3, label: '3人', type: 1 },
    { value: 5, label: '5人及以上', type: 5 },
  ],
  bedroomOptions: [
    { value: 1, label: '1居', type: 1 },
    { value: 2, label: '2居', type: 1 },
    { value: 3, label: '3居及以上', type: 5 },
  ],
  priceSlider: { min: 0, max: 1100, step: 1, unlimited: '1000+' },
  priceOptions: [
    { value: 50000, label: '¥500以下', type: 3 },
    { min: 50000, max: 80000, label: '¥500-800', type: 4 },
    { min: 80000, max: 100000, label: '¥800-1000', type: 4 },
    { value: 100000, label: '¥1000以上', type: 5 },
  ],
  facilityList: [
    {
      label: '基础设施',
      list: [
        { id: 11, name: '免费停车', type: 1 },
        { id: 12, name: 'WiFi', type: 1 },
        { id: 13, name: '空调', type: 1 },
      ],
    },
    {
      label: '特色设施',
      list: [
        { id: 21, name: '观景露台', type: 2 },
        { id: 22, name: '免费停车', type: 2 },
        { id: 23, name: '厨房', type: 2 },
      ],
    },
  ],
  decoratingStyleList: dictionary(3, [31, '白族风'], [32, '北欧风'], [33, '新中式']),
  typeList: dictionary(1, [1, '公寓'], [2, '别墅'], [3, '客栈']),
  renovationTypeList: dictionary(4, [41, '精装'], [42, '简装']),
  hrTagList: dictionary(5, [51, '海景房'], [52, '近古城'], [53, '可做饭']),
  renovationDateList: [
    { label: '一年内', min: 1735689600, max: 1767225600 },
    { label: '三年内', min: 1672531200, max: 1767225600 },
  ],
};

export const coreHandlers = [
  http.get(api('/user/:id'), ({ request, params }) => {
    // Other "/user/…" routes of other areas are not user ids: leave them to their handlers.
    if (!/^\d+$/.test(String(params.id))) return undefined;
    const denied = withoutToken(request);
    if (denied) return denied;
    const id = Number(params.id);
    if (id <= 0) return fail(404, '用户不存在');
    return ok({ ...demoUser, id, token: requestTokenOf(request) });
  }),

  http.get(api('/housing-resource/search/form'), () => ok(demoSearchForm)),

  http.get(api('/housing-resource-order/price/:id'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    return ok({
      days: [
        { day: '2024-06-01', amount: 46800 },
        { day: '2024-06-02', amount: 46800 },
      ],
      total: 93600,
      deposit: 20000,
      extraGuest: { users: 0, days: 0, total: 0, beginDay: '2024-06-01', endDay: '2024-06-02' },
    });
  }),
];
