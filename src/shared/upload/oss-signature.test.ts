import { describe, expect, it } from 'vitest';
import { canonicalOssHeaders, ossAuthorization, stringToSign } from './oss-signature';

// The worked example of the storage service's own signature documentation.
const documented = {
  method: 'PUT',
  contentMd5: 'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
  contentType: 'text/html',
  date: 'Thu, 17 Nov 2005 18:49:58 GMT',
  headers: {
    'X-OSS-Meta-Author': 'foo@bar.com',
    'X-OSS-Magic': 'abracadabra',
    Host: 'oss-example.oss-cn-hangzhou.aliyuncs.com',
  },
  bucket: 'oss-example',
  objectKey: 'nelson',
};

describe('OSS V1 signature', () => {
  it('matches the documented vector', async () => {
    await expect(
      ossAuthorization('44CF9590006BF252F707', 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV', documented),
    ).resolves.toBe('OSS 44CF9590006BF252F707:26NBxoKdsyly4EDv6inkoDft/yA=');
  });

  it('signs only the x-oss headers, lower-cased and sorted, with the bucket in the resource', () => {
    expect(stringToSign(documented)).toBe(
      'PUT\nODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=\ntext/html\nThu, 17 Nov 2005 18:49:58 GMT\n' +
        'x-oss-magic:abracadabra\nx-oss-meta-author:foo@bar.com\n/oss-example/nelson',
    );
  });

  it('keeps a leading-slash key from doubling the slash and trims header values', () => {
    expect(
      stringToSign({ ...documented, objectKey: '/B/head/1.png', headers: {} }).endsWith(
        '\n/oss-example/B/head/1.png',
      ),
    ).toBe(true);
    expect(canonicalOssHeaders({ 'x-oss-security-token': ' t0k ', 'content-type': 'image/png' })).toBe(
      'x-oss-security-token:t0k\n',
    );
  });
});
