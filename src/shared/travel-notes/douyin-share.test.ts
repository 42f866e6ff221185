import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { captureToasts, freshRequestLayer } from '../../core/net/net-test-kit';
import { installLauncher } from '../../platform/launcher';
import { FakeLauncher } from '../../platform/launcher/fake-launcher';
import {
  douyinShareLink,
  formEncode,
  pictureShareQuery,
  shareImagesToDouyin,
  shareToDouyin,
  SharePictureState,
  videoShareQuery,
} from './douyin-share';

const SIGN = { clientKey: 'k', nonceStr: 'n', signature: 's', timestamp: '1' };

describe('formEncode', () => {
  it.each([
    ['a b', 'a+b'],
    ['a~b-c.d_e', 'a~b-c.d_e'],
    ['a*b', 'a%2Ab'],
    ["!'()", '%21%27%28%29'],
    ['a+b=c/d', 'a%2Bb%3Dc%2Fd'],
    ['视频', '%E8%A7%86%E9%A2%91'],
  ])('%s → %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('share queries', () => {
  it('a video share: keys in order, the two fixed hashtags then the extra ones', () => {
    const query = videoShareQuery(SIGN, ['Tamsel视频'], 'https://cdn.example/v.mp4');
    expect(query.map(([k]) => k)).toEqual([
      'title',
      'client_key',
      'nonce_str',
      'signature',
      'timestamp',
      'share_type',
      'share_to_type',
      'hashtag_list',
      'video_path',
    ]);
    expect(query[0]).toEqual(['title', 'Tamsel']);
    expect(Object.fromEntries(query).hashtag_list).toBe('["自定义标签","自定义标签2","Tamsel视频"]');
  });

  it('a video share without an address writes no "video_path"', () => {
    expect(videoShareQuery(SIGN, [], '').map(([k]) => k)).not.toContain('video_path');
  });

  it.each([
    ['no picture', [], []],
    ['one picture', ['a'], ['image_path']],
    ['two pictures', ['a', 'b'], ['image_list_path']],
  ])('a picture share with %s', (_name, addresses, tail) => {
    const query = pictureShareQuery(SIGN, addresses);
    expect(query.map(([k]) => k)).toEqual([
      'title',
      'client_key',
      'nonce_str',
      'signature',
      'timestamp',
      'share_type',
      'feature',
      'share_to_type',
      'hashtag_list',
      ...tail,
    ]);
    expect(Object.fromEntries(query)).toMatchObject({ feature: 'note', hashtag_list: '[]' });
    if (addresses.length > 1) expect(Object.fromEntries(query).image_list_path).toBe('["a","b"]');
  });

  it('the link reads scheme, host and path, then the encoded query', () => {
    expect(
      douyinShareLink([
        ['title', 'Tamsel'],
        ['x y', 'a*b'],
      ]),
    ).toBe('snssdk1128://openplatform/share?title=Tamsel&x+y=a%2Ab');
  });
});

describe('sharing', () => {
  let fake: FakeLauncher;
  let toasts: unknown[];
  beforeEach(async () => {
    await freshRequestLayer({ accessToken: 'demo-token-10086-1' });
    toasts = captureToasts();
    fake = new FakeLauncher();
    fake.installedSchemes.add('snssdk1128:');
    installLauncher(fake);
  });

  it("opens the link with the server's sign, encoded", async () => {
    await shareImagesToDouyin(new SharePictureState(), ['https://cdn.example/a b.png']);
    expect(fake.launched).toEqual([
      'snssdk1128://openplatform/share?title=Tamsel&client_key=awx+demo%2Bkey&nonce_str=n~1%2A2&signature=c2lnbmF0dXJl%2Fx%3D&timestamp=1767225600&share_type=h5&feature=note&share_to_type=1&hashtag_list=%5B%5D&image_path=https%3A%2F%2Fcdn.example%2Fa+b.png',
    ]);
  });

  it.each([
    ['a refused sign, quietly', () => HttpResponse.json({ code: 1, message: '签名失败' }), 0],
    ['a failed sign, with its toast', () => HttpResponse.error(), 1],
  ])('%s opens nothing', async (_name, answer, toastCount) => {
    mockServer.use(http.get('*/douyin/sign', answer));
    await shareToDouyin(['Tamsel视频'], 'v');
    expect(fake.launched).toEqual([]);
    expect(toasts).toHaveLength(toastCount);
  });
});
