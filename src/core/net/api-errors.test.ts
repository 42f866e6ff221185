import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import {
  ApiException,
  BadCertificateException,
  ClientErrorException,
  HttpStatusException,
  mapRequestError,
  NetworkException,
  RequestCancelledException,
  ServerErrorException,
  setErrorTextHook,
  setOnHttpStatus,
  UnauthorisedException,
} from './api-errors';
import { HttpClientHolder, HttpError } from './http-client';
import { freshRequestLayer } from './net-test-kit';

/** The error the real client raises for an answer with this status. */
async function clientErrorFor(status: number): Promise<unknown> {
  mockServer.use(
    http.get('*/status', () =>
      HttpResponse.json({ code: status, data: { phone: '13800006621' } }, { status }),
    ),
  );
  try {
    await HttpClientHolder.client.get('/status');
  } catch (error) {
    return error;
  }
  throw new Error('no error raised');
}

let statuses: (number | undefined)[];
beforeEach(async () => {
  await freshRequestLayer();
  statuses = [];
  setOnHttpStatus((s) => statuses.push(s));
});

describe('mapRequestError by status', () => {
  it.each<[number, typeof ApiException, string]>([
    [400, ClientErrorException, '400'],
    [403, ClientErrorException, '403'],
    [404, ClientErrorException, '404'],
    [405, ClientErrorException, '405'],
    [401, UnauthorisedException, '401'],
    [505, UnauthorisedException, '505'],
    [500, ServerErrorException, '500'],
    [502, ServerErrorException, '502'],
    [503, ServerErrorException, '503'],
    [418, HttpStatusException, 'Request failed with status code 418'],
    [504, HttpStatusException, 'Request failed with status code 504'],
  ])('%i → %o', async (status, kind, message) => {
    const mapped = mapRequestError(await clientErrorFor(status), '/status');
    expect(mapped).toBeInstanceOf(kind);
    expect(mapped.constructor).toBe(kind);
    expect([mapped.status, mapped.message]).toEqual([status, message]);
    expect(statuses).toEqual([status]);
  });

  it('uses the hook text for other statuses', async () => {
    setErrorTextHook(() => '服务繁忙');
    expect(mapRequestError(await clientErrorFor(504)).message).toBe('服务繁忙');
  });
});

describe('mapRequestError by kind', () => {
  it.each<[string, unknown, typeof ApiException, string, number | undefined]>([
    [
      'a time-out',
      new HttpError('timeout of 1800000ms exceeded', 'ECONNABORTED'),
      NetworkException,
      'timeout of 1800000ms exceeded',
      undefined,
    ],
    [
      'a cancellation',
      new HttpError('canceled', 'ERR_CANCELED'),
      RequestCancelledException,
      'canceled',
      undefined,
    ],
    [
      'a certificate failure',
      new HttpError('certificate has expired', 'CERT_HAS_EXPIRED'),
      BadCertificateException,
      'certificate has expired',
      undefined,
    ],
    [
      'a connection error',
      new HttpError('Network Error', 'ERR_NETWORK'),
      HttpStatusException,
      'Network Error',
      undefined,
    ],
    [
      'a socket error inside the client',
      Object.assign(new HttpError('connect ECONNREFUSED', 'ECONNREFUSED')),
      NetworkException,
      '当前网络不稳定！',
      undefined,
    ],
    [
      'a socket error outside the client',
      Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET', errno: -104 }),
      NetworkException,
      '当前网络不稳定！',
      104,
    ],
    [
      'any other error',
      new SyntaxError('Unexpected token <'),
      HttpStatusException,
      'SyntaxError: Unexpected token <',
      -999999,
    ],
  ])('%s', (_name, error, kind, message, heard) => {
    const mapped = mapRequestError(error);
    expect(mapped.constructor).toBe(kind);
    expect(mapped.message).toBe(message);
    expect(statuses).toEqual([heard]);
  });
});

describe('the text form', () => {
  it('names status, message, kind and path, never the answer body', async () => {
    const text = mapRequestError(await clientErrorFor(500), '/user/7').toString();
    expect(text).toBe('code:500--message=500---response:HTTP 500 /user/7');
    expect(text).not.toContain('13800006621');
  });

  it('uses the kind name without a message and -1 without a status', () => {
    expect(new NetworkException(undefined).toString()).toBe(
      'code:-1--message=NetworkException---response:none',
    );
  });
});
