import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { optString, type JsonObject, isJsonObject, JsonTypeError } from '../json/json-reader';
import { apiPath } from './api-path';
import { callEndpoint, type EndpointCall } from './endpoint';
import { freshRequestLayer, goOffline } from './net-test-kit';

class Shop {
  constructor(readonly name = '') {}
  static fromJson(json: JsonObject): Shop {
    return new Shop(optString(json, 'name'));
  }
}

function parseShop(data: unknown): Shop {
  if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
  return Shop.fromJson(data);
}

let toasts: string[];
beforeEach(async () => {
  await freshRequestLayer();
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function answer(response: () => Response) {
  mockServer.use(http.all('*/shop', response));
}

const shopCall = (extra: Partial<EndpointCall<Shop>> = {}): Promise<Shop> =>
  callEndpoint<Shop>({ verb: 'get', path: '/shop', parse: parseShop, empty: () => new Shop(), ...extra });

describe('callEndpoint', () => {
  it('completes with the parsed record and shows nothing', async () => {
    answer(() => HttpResponse.json({ code: 0, data: { name: '云栖民宿' } }));
    expect(await shopCall()).toEqual(new Shop('云栖民宿'));
    expect(toasts).toEqual([]);
  });

  it.each<[string, () => Response, string[]]>([
    [
      'HTML instead of JSON',
      () => new HttpResponse('<html>502</html>', { status: 200 }),
      ['当前网络不稳定！'],
    ],
    [
      'truncated JSON',
      () => new HttpResponse('{"code":0,"data":{"na', { status: 200 }),
      ['当前网络不稳定！'],
    ],
    ['"data" of the wrong type', () => HttpResponse.json({ code: 0, data: [1] }), ['获取数据失败~']],
    ['a field of the wrong type', () => HttpResponse.json({ code: 0, data: { name: 5 } }), ['获取数据失败~']],
    ['HTTP 404', () => new HttpResponse('', { status: 404 }), ['请求错误']],
    ['HTTP 502', () => new HttpResponse('', { status: 502 }), ['服务器内部错误']],
    ['a connection failure', () => HttpResponse.error(), ['当前网络不稳定！']],
    ['envelope code 401', () => HttpResponse.json({ code: 401, message: '请登录' }), []],
    ['HTTP 401', () => HttpResponse.json({}, { status: 401 }), []],
    [
      'code "200" as a text',
      () => HttpResponse.json({ code: '200', message: '操作过于频繁' }),
      ['操作过于频繁'],
    ],
  ])('%s: the empty record after the toast', async (_name, response, shown) => {
    answer(response);
    expect(await shopCall()).toEqual(new Shop());
    expect(toasts).toEqual(shown);
  });

  it('offline: the empty record after the network text', async () => {
    goOffline();
    expect(await shopCall()).toEqual(new Shop());
    expect(toasts).toEqual(['当前网络不稳定！']);
  });

  it.each<[string, unknown, Partial<EndpointCall<Shop>>, Shop, string[]]>([
    ['code 0 passes', 0, { successCodes: [0] }, new Shop('云栖民宿'), []],
    ['code 200 passes where allowed', 200, { successCodes: [0, 200] }, new Shop('云栖民宿'), []],
    ['code 500 shows the message', 500, { successCodes: [0] }, new Shop(), ['库存不足']],
    ['code "0" as a text is not 0', '0', { successCodes: [0] }, new Shop(), ['库存不足']],
    ['a list endpoint stays quiet', 500, { successCodes: [0], quietCodeFailure: true }, new Shop(), []],
  ])('success codes: %s', async (_name, code, extra, expected, shown) => {
    answer(() => HttpResponse.json({ code, data: { name: '云栖民宿' }, message: '库存不足' }));
    expect(await shopCall(extra)).toEqual(expected);
    expect(toasts).toEqual(shown);
  });

  it.each<[string, () => Response, string]>([
    ['a refused code', () => HttpResponse.json({ code: 500, message: '库存不足' }), 'refused'],
    ['a connection failure', () => HttpResponse.error(), 'failed'],
    ['HTTP 502', () => new HttpResponse('', { status: 502 }), 'failed'],
    ['an unreadable "data"', () => HttpResponse.json({ code: 0, data: [1] }), 'failed'],
  ])('a list endpoint tells a refused page from a failed one: %s', async (_name, response, expected) => {
    answer(response);
    const page = await shopCall({
      successCodes: [0],
      quietCodeFailure: true,
      refused: () => new Shop('refused'),
      empty: () => new Shop('failed'),
    });
    expect(page.name).toBe(expected);
  });

  it('takes its own failure display, or none', async () => {
    answer(() => new HttpResponse('', { status: 500 }));
    const seen: unknown[] = [];
    await shopCall({ onFailureToast: (code, message) => seen.push([code, message]) });
    await shopCall({ onFailureToast: false });
    expect(seen).toEqual([[500, '500']]);
    expect(toasts).toEqual([]);
  });

  it('builds the empty result only on failure', async () => {
    answer(() => HttpResponse.json({ code: 0, data: {} }));
    const parse = vi.fn(() => new Shop('x'));
    const empty = vi.fn(() => new Shop());
    expect(await shopCall({ parse, empty })).toEqual(new Shop('x'));
    expect(empty).not.toHaveBeenCalled();
  });

  it.each(['post', 'patch', 'put', 'delete'] as const)('sends %s through its wrapper', async (verb) => {
    let method = '';
    mockServer.use(
      http.all('*/shop', ({ request }) => {
        method = request.method;
        return HttpResponse.json({ code: 0, data: { name: 'ok' } });
      }),
    );
    expect(await shopCall({ verb, data: { a: 1 } })).toEqual(new Shop('ok'));
    expect(method).toBe(verb.toUpperCase());
  });
});

describe('ids in request paths', () => {
  let seen: string[];
  beforeEach(() => {
    seen = [];
    mockServer.use(
      http.all('*', ({ request }) => {
        seen.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: 0, data: { name: 'ok' } });
      }),
    );
  });

  it.each<[string | number, string]>([
    [9201, '/goods/9201/detail'],
    ['1/../../user/10001', '/goods/1%2F..%2F..%2Fuser%2F10001/detail'],
    ['5?token=x#top', '/goods/5%3Ftoken%3Dx%23top/detail'],
    ['https://example.com/x', '/goods/https%3A%2F%2Fexample.com%2Fx/detail'],
    ['云栖 %41', '/goods/%E4%BA%91%E6%A0%96%20%2541/detail'],
  ])('the id %s stays one segment: %s', async (id, sent) => {
    const path = apiPath`/goods/${id}/detail`;
    expect(path).toBe(sent);
    expect(await shopCall({ path })).toEqual(new Shop('ok'));
    expect(seen).toEqual([sent]);
  });

  it.each(['..', '.'])('the id %s, a dot segment, sends nothing and fails', async (id) => {
    expect(await shopCall({ path: apiPath`/goods/${id}/detail` })).toEqual(new Shop());
    expect(seen).toEqual([]);
    expect(toasts).toEqual(['获取数据失败~']);
  });

  it.each(['/goods/%2e%2E/user', '/goods/.%2e', '/goods/./1?x=1'])(
    'a path with a dot segment (%s) is never sent',
    async (path) => {
      expect(await shopCall({ path })).toEqual(new Shop());
      expect(seen).toEqual([]);
    },
  );

  it('dots inside a segment or in the query are plain text', async () => {
    expect(await shopCall({ path: apiPath`/goods/${'v1.2'}`, query: { q: '../x' } })).toEqual(new Shop('ok'));
    expect(seen).toEqual(['/goods/v1.2']);
  });
});
