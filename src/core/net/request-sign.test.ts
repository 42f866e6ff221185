import { http, HttpResponse } from 'msw';
import { createHash } from 'node:crypto';
import { mockServer } from '../../../mock/node';
import { saveAccessToken } from '../session/login-state';
import { Storage, StorageKeys } from '../storage/storage';
import { ApiService } from './api-service';
import { signedHeaders } from './signed-headers';
import { freshRequestLayer } from './net-test-kit';
import { buildRequestSign, digestHex, randomiseLetterCase, randomSignSuffix } from './request-sign';
import { lastRequestSign } from './request-state';

/** Splits a signature into its parts and decodes the payload. */
function parts(sign: string) {
  const json = new TextDecoder().decode(Uint8Array.from(atob(sign.slice(40)), (c) => c.charCodeAt(0)));
  return {
    digest: sign.slice(0, 32),
    noise: sign.slice(32, 40),
    json,
    payload: JSON.parse(json) as Record<string, string>,
  };
}

beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-token-9');
});

afterEach(() => {
  vi.useRealTimers();
});

const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

describe('buildRequestSign', () => {
  it('starts with the MD5 of "tag,token,nonce,timestamp" in random case', () => {
    const sign = buildRequestSign();
    const { digest, payload } = parts(sign);
    expect(digest.toLowerCase()).toBe(md5Hex(`q,acc-token-9,${payload.nonce},${payload.timestamp}`));
  });

  it('signs with two commas in a row without a stored token', () => {
    saveAccessToken(undefined);
    const { digest, payload } = parts(buildRequestSign());
    expect(digest.toLowerCase()).toBe(md5Hex(`q,,${payload.nonce},${payload.timestamp}`));
  });

  it('carries 8 noise characters and a payload of exactly nonce and timestamp', () => {
    const { noise, json, payload } = parts(buildRequestSign());
    expect(noise).toMatch(/^[0-9a-zA-Z]{8}$/);
    expect(Object.keys(payload)).toEqual(['nonce', 'timestamp']);
    expect(json).toBe(`{"nonce":"${payload.nonce}","timestamp":"${payload.timestamp}"}`);
    expect(payload.nonce).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    [0, '2024-06-01T08:00:00.999Z', 1717228800],
    [3600, '2024-06-01T08:00:00.999Z', 1717232400],
    [-30, '2024-06-01T08:00:00.000Z', 1717228770],
  ])('with a stored offset of %i s the timestamp is whole server seconds', (offset, now, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    void Storage.writeInt(StorageKeys.sysTime, offset);
    const { timestamp } = parts(buildRequestSign()).payload;
    expect(timestamp).toBe(String(expected));
    expect(timestamp).toHaveLength(10);
  });

  it('gives a fresh nonce each time', () => {
    expect(parts(buildRequestSign()).payload.nonce).not.toBe(parts(buildRequestSign()).payload.nonce);
  });
});

describe('the random parts', () => {
  it('re-cases letters only and leaves digits', () => {
    const out = randomiseLetterCase('0123456789abcdefABCDEF');
    expect(out.slice(0, 10)).toBe('0123456789');
    expect(out.toLowerCase()).toBe('0123456789abcdefabcdef');
  });

  it('gives both cases of a letter and spreads the noise over the alphabet', () => {
    const cases = new Set(Array.from({ length: 200 }, () => randomiseLetterCase('a')));
    expect(cases).toEqual(new Set(['a', 'A']));
    const seen = new Set(Array.from({ length: 400 }, () => randomSignSuffix()).join(''));
    expect(seen.size).toBeGreaterThan(55);
    expect([...seen].every((c) => /[0-9a-zA-Z]/.test(c))).toBe(true);
  });

  it('digests the UTF-8 bytes of the text', () => {
    expect(digestHex('民宿,abc')).toBe('345c56e2c87a1daece3c635367a321b5');
  });
});

describe('the sign header', () => {
  it('is stored by a signed endpoint, repeated by default GET and POST, never sent by PATCH', async () => {
    const signs: Record<string, string | null> = {};
    mockServer.use(
      http.all('*/after', ({ request }) => {
        signs[request.method] = request.headers.get('sign');
        return HttpResponse.json({ code: 0 });
      }),
    );
    const { headers } = signedHeaders();
    expect(headers.sign).toBe(lastRequestSign);
    const api = ApiService.instance;
    await api.get('/after', () => undefined);
    await api.post(
      '/after',
      () => undefined,
      () => undefined,
    );
    await api.patch(
      '/after',
      () => undefined,
      () => undefined,
    );
    expect(signs).toEqual({ GET: headers.sign, POST: headers.sign, PATCH: null });
  });
});
