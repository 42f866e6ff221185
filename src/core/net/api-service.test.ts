import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { ApiService } from './api-service';
import { ApiResponse, setErrorTextHook, setOnHttpStatus } from './api-errors';
import { HttpError, HttpErrorCode } from './http-client';
import { freshRequestLayer, goOffline, setConnection } from './net-test-kit';
import { requestToken, setGrayRelease, setLastRequestSign, setRequestToken } from './request-state';
import type { FailureCallback, RequestOptions, SuccessCallback } from './callbacks';
import type { Verb } from './header-sets';

const BACKEND_HEADERS = ['version', 'token', 'env', 'sign', 'gray'];

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/** Answers every request on `path` with `answer` and keeps what arrived. */
function serve(
  path: string,
  answer: () => Response | Promise<Response> = () => HttpResponse.json({ code: 0, data: null }),
) {
  const seen: Seen[] = [];
  mockServer.use(
    http.all(`*${path}`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      return answer();
    }),
  );
  return seen;
}

/** Only the backend's own headers, in the order they arrived. */
function backendHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => BACKEND_HEADERS.includes(name) || name.startsWith('x-')),
  );
}

interface Outcome {
  result: boolean;
  success: unknown[][];
  failure: unknown[][];
}

function callbacks() {
  const outcome: Omit<Outcome, 'result'> = { success: [], failure: [] };
  const onSuccess: SuccessCallback = (...args) => outcome.success.push(args);
  const onFailure: FailureCallback = (...args) => outcome.failure.push(args);
  return { outcome, onSuccess, onFailure };
}

async function send(verb: Verb, path: string, options?: RequestOptions, data?: unknown): Promise<Outcome> {
  const api = ApiService.instance;
  const { outcome, onSuccess, onFailure } = callbacks();
  let result: boolean;
  switch (verb) {
    case 'get':
      result = await api.get(path, onFailure, { onSuccess, options, query: data as Record<string, string> });
      break;
    case 'post':
      result = await api.post(path, onFailure, onSuccess, { data, options });
      break;
    case 'patch':
      result = await api.patch(path, onFailure, onSuccess, { data, options });
      break;
    case 'put':
      result = await api.put(path, data, onFailure, onSuccess);
      break;
    case 'delete':
      result = await api.delete(path, onFailure, onSuccess);
      break;
  }
  return { result, ...outcome };
}

beforeEach(async () => {
  await freshRequestLayer();
  setRequestToken('tk-1');
  setLastRequestSign('sg-1');
});

describe('header sets', () => {
  it.each<[Verb, Record<string, string>]>([
    ['get', { version: '1.0.0', token: 'tk-1', sign: 'sg-1', gray: '2' }],
    ['post', { version: '1.0.0', token: 'tk-1', env: 'prod', sign: 'sg-1', gray: '2' }],
    ['patch', { version: '1.0.0', token: 'tk-1', env: 'prod', gray: '2' }],
    ['put', { version: '1.0.0', token: 'tk-1', gray: '2', env: 'prod' }],
    ['delete', { version: '1.0.0', token: 'tk-1', gray: '2', env: 'prod' }],
  ])('%s without options sends its default set', async (verb, expected) => {
    const seen = serve('/thing');
    const outcome = await send(verb, '/thing');
    expect(outcome.result).toBe(true);
    expect(seen[0]?.method).toBe(verb.toUpperCase());
    expect(backendHeaders(seen[0]?.headers ?? {})).toEqual(expected);
  });

  it.each<Verb>(['get', 'post', 'patch'])('%s with options sends exactly the given headers', async (verb) => {
    const seen = serve('/thing');
    await send(verb, '/thing', { headers: { 'x-b': '2', 'x-a': '1' } });
    expect(backendHeaders(seen[0]?.headers ?? {})).toEqual({ 'x-b': '2', 'x-a': '1' });
  });

  it.each<Verb>(['get', 'post'])('%s before any signature carries an empty sign', async (verb) => {
    setLastRequestSign('');
    const seen = serve('/thing');
    await send(verb, '/thing');
    expect(seen[0]?.headers.sign).toBe('');
  });

  it('reads the request state when each request is built', async () => {
    const seen = serve('/thing');
    setGrayRelease(true);
    setRequestToken('');
    await send('get', '/thing');
    expect(seen[0]?.headers).toMatchObject({ gray: '1', token: '' });
  });

  it('sends a GET on a full outside address without any backend header', async () => {
    const seen: Seen[] = [];
    mockServer.use(
      http.get('https://restapi.example-maps.cn/v3/geocode/regeo', ({ request }) => {
        seen.push({
          method: 'GET',
          path: '',
          query: Object.fromEntries(new URL(request.url).searchParams),
          headers: Object.fromEntries(request.headers),
          body: '',
        });
        return HttpResponse.json({ status: '1' });
      }),
    );
    const raw: unknown[] = [];
    await ApiService.instance.get('https://restapi.example-maps.cn/v3/geocode/regeo', () => undefined, {
      query: { location: '120.1,30.2', key: 'k' },
      onRaw: (_c, _d, _m, body) => raw.push(body),
    });
    expect(backendHeaders(seen[0]?.headers ?? {})).toEqual({});
    expect(seen[0]?.query).toEqual({ location: '120.1,30.2', key: 'k' });
    expect(raw).toEqual([{ status: '1' }]);
  });

  it('sends the query of a GET and the JSON body of the other verbs; DELETE has none', async () => {
    const seen = serve('/thing');
    await send('get', '/thing', undefined, { page: 1, searchKey: '西湖 民宿' });
    await send('post', '/thing', undefined, { page: 1 });
    await send('put', '/thing', undefined, { a: [1, 2] });
    await send('delete', '/thing');
    expect(seen.map((s) => [s.query, s.body])).toEqual([
      [{ page: '1', searchKey: '西湖 民宿' }, ''],
      [{}, '{"page":1}'],
      [{}, '{"a":[1,2]}'],
      [{}, ''],
    ]);
    const contentType = Object.entries(seen[1]?.headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'content-type',
    );
    expect(contentType?.[1]).toContain('application/json');
  });

  it('keeps a double slash of a concatenated path', async () => {
    const seen = serve('/housing//5');
    await send('get', '/housing/' + '/5');
    expect(seen[0]?.path).toBe('/housing//5');
  });
});

describe('connectivity', () => {
  it.each([
    ['none', false, false],
    ['unknown', false, false],
    ['wifi', true, true],
    ['cellular', true, true],
    ['unknown', true, true],
  ] as const)('type %s, connected %s: online %s', async (connectionType, connected, online) => {
    setConnection({ connected, connectionType });
    const seen = serve('/thing');
    const outcome = await send('get', '/thing');
    expect(seen.length > 0).toBe(online);
    if (!online) expect(outcome).toEqual({ result: false, success: [], failure: [['NetError01-a', '']] });
  });
});

describe('answer routing', () => {
  let statuses: (number | undefined)[];
  beforeEach(() => {
    statuses = [];
    setOnHttpStatus((status) => statuses.push(status));
  });

  it.each<
    [string, () => Response | Promise<Response>, Omit<Outcome, 'result'> & { result: boolean }, string]
  >([
    [
      'code 0',
      () => HttpResponse.json({ code: 0, data: { a: 1 }, message: 'ok', exe_time: '2ms' }),
      { result: true, success: [[0, { a: 1 }, 'ok']], failure: [] },
      'tk-1',
    ],
    [
      'code 500',
      () => HttpResponse.json({ code: 500, data: null, message: '库存不足' }),
      { result: true, success: [[500, null, '库存不足']], failure: [] },
      'tk-1',
    ],
    [
      'code 200 as a number',
      () => HttpResponse.json({ code: 200, data: 1 }),
      { result: true, success: [[200, 1, undefined]], failure: [] },
      'tk-1',
    ],
    [
      'code "200" as a text',
      () => HttpResponse.json({ code: '200', message: '请稍后' }),
      { result: false, success: [], failure: [['200', '请稍后']] },
      'tk-1',
    ],
    [
      'envelope code 401',
      () => HttpResponse.json({ code: 401, message: '未登录' }),
      { result: false, success: [], failure: [['', '']] },
      'tk-1',
    ],
    [
      'HTTP 401',
      () => HttpResponse.json({ code: 401 }, { status: 401 }),
      { result: false, success: [], failure: [[401, '']] },
      '',
    ],
    [
      'HTTP 503',
      () => new HttpResponse('busy', { status: 503 }),
      { result: false, success: [], failure: [[503, '503']] },
      'tk-1',
    ],
    [
      'an empty 2xx body',
      () => new HttpResponse(null, { status: 200 }),
      { result: false, success: [], failure: [[-1, '-1']] },
      'tk-1',
    ],
    [
      'HTML instead of JSON',
      () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 200 }),
      { result: false, success: [], failure: [[-1, '-1']] },
      'tk-1',
    ],
    [
      'truncated JSON',
      () => new HttpResponse('{"code":0,"data":{"li', { status: 200 }),
      { result: false, success: [], failure: [[-1, '-1']] },
      'tk-1',
    ],
    [
      'a JSON list',
      () => HttpResponse.json([1, 2]),
      { result: false, success: [], failure: [[-1, '-1']] },
      'tk-1',
    ],
    [
      'a message that is not a text',
      () => HttpResponse.json({ code: 0, message: 3 }),
      { result: false, success: [], failure: [[-1, '-1']] },
      'tk-1',
    ],
    [
      'a connection failure',
      () => HttpResponse.error(),
      { result: false, success: [], failure: [[-1, '-1']] },
      'tk-1',
    ],
  ])('%s', async (_name, answer, expected, tokenAfter) => {
    serve('/thing', answer);
    expect(await send('get', '/thing')).toEqual(expected);
    expect(requestToken).toBe(tokenAfter);
  });

  it('HTTP 401 tells the status hook twice; envelope 401 once after the 200', async () => {
    serve('/a', () => HttpResponse.json({}, { status: 401 }));
    await send('get', '/a');
    expect(statuses).toEqual([401, 401]);
    statuses.length = 0;
    serve('/b', () => HttpResponse.json({ code: 401 }));
    await send('post', '/b');
    expect(statuses).toEqual([200, 401]);
  });

  it('a malformed answer tells the status hook the unknown-error status, without quoting the answer', async () => {
    const hookTexts: string[] = [];
    setErrorTextHook((error) => {
      hookTexts.push(String(error));
      return undefined;
    });
    serve('/thing', () => new HttpResponse('<html>13800006621</html>', { status: 200 }));
    await send('get', '/thing');
    expect(statuses).toEqual([200, -999999]);
    expect(hookTexts).toEqual(['MalformedAnswerError: the answer is not JSON']);
  });

  it('a cancelled request reports B000010 with the cancel text', async () => {
    const seen = serve('/thing');
    const abort = new AbortController();
    abort.abort();
    const outcome = await send('get', '/thing', { headers: {}, signal: abort.signal });
    expect(outcome).toEqual({ result: false, success: [], failure: [['B000010', '请求已取消']] });
    expect(seen).toEqual([]);
  });

  it('a time-out reports -1', async () => {
    // The XHR stand-in of the test server has no time-out, so the client's error is made here.
    const timeout = new HttpError('timeout of 1800000ms exceeded', HttpErrorCode.timeout);
    const { outcome, onSuccess, onFailure } = callbacks();
    const result = await ApiService.instance.handleResponse(
      ApiResponse.fromError(timeout, '/slow'),
      onSuccess,
      undefined,
      onFailure,
    );
    expect({ result, ...outcome }).toEqual({ result: false, success: [], failure: [[-1, '-1']] });
  });

  it('offline sends nothing and reports NetError01-a', async () => {
    goOffline();
    const seen = serve('/thing');
    for (const verb of ['get', 'post', 'patch', 'put', 'delete'] as const) {
      expect(await send(verb, '/thing')).toEqual({
        result: false,
        success: [],
        failure: [['NetError01-a', '']],
      });
    }
    expect(seen).toEqual([]);
  });

  it('a throwing hook does not stop the request', async () => {
    setOnHttpStatus(() => {
      throw new Error('hook bug');
    });
    serve('/thing', () => HttpResponse.json({ code: 0, data: 'x' }));
    expect((await send('get', '/thing')).result).toBe(true);
  });
});

describe('ApiService', () => {
  it('is one lazily made object whose returnRoute starts at 1', () => {
    expect(ApiService.instance).toBe(ApiService.instance);
    expect(ApiService.instance.returnRoute).toBe(1);
  });
});
