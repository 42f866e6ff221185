import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../mock/envelope';
import { storedObject } from '../../../mock/handlers/location';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { freshRequestLayer } from '../../core/net/net-test-kit';
import { Storage, StorageKeys } from '../../core/storage/storage';
import { uploadAfterSalePicture } from './after-sale-upload';
import { getOssConfig } from './api';
import { forgetOssSecrets } from './oss-credentials';
import { mediaUrl, readOssInfo } from './oss-info';
import {
  isOssInfoExpired,
  makeUploadObjectName,
  refreshOssInfoIfExpired,
  UPLOAD_FAILED_TEXT,
  uploadObjectKey,
  uploadToOss,
  UploadTargets,
} from './oss-upload';
import { UploadRefusalTexts } from './upload-kind';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../core/net/toasts', async (original) => ({
  ...(await original<typeof import('../../core/net/toasts')>()),
  showCenterToast: toast,
  errorToastOnFailure: (_code: unknown, message: string) => toast(message),
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

function configRequests(): number {
  return requestLog().filter((r) => r.path === '/config/oss').length;
}

beforeEach(async () => {
  toast.mockClear();
  forgetOssSecrets();
  await freshRequestLayer();
});

describe('object keys', () => {
  it.each([
    { target: UploadTargets.afterSaleProof(1207), key: /^B\/upload\/afterSale\/1207\/\d{17}\.png$/ },
    { target: UploadTargets.liveCover, key: /^B\/cover\/\d{17}_cover\.png$/ },
    { target: UploadTargets.avatar, key: /^B\/head\/\d{17}_head\.png$/ },
    {
      target: UploadTargets.travelSharePicture,
      key: /^B\/travel\/graphic_mixing\/\d{17}_travel_share\.png$/,
    },
    { target: UploadTargets.travelPicture, key: /^B\/travel_head\/\d{17}_travel_head\.png$/ },
    { target: UploadTargets.travelVideo, key: /^B\/travel\/\d{17}_travel\.mp4$/ },
  ])('$target.folder', ({ target, key }) => {
    expect(uploadObjectKey({ baseDir: 'B' }, target)).toMatch(key);
  });

  it('names an object by four random digits and the time in milliseconds', () => {
    const values = [0.05, 0.99, 0.5, 0];
    expect(
      makeUploadObjectName(
        () => values.shift() ?? 0,
        () => 1718000000123,
      ),
    ).toBe('09501718000000123');
  });
});

describe('credential expiry', () => {
  const now = Date.parse('2026-05-01T08:00:00Z');
  it.each([
    { expiration: '2026-05-01T08:00:00Z', expired: false },
    { expiration: '2026-05-01T07:59:58Z', expired: true },
    { expiration: '2026-05-01T09:00:00Z', expired: false },
    { expiration: 'tomorrow', expired: true },
    { expiration: '', expired: true },
    { expiration: undefined, expired: true },
  ])('$expiration → expired $expired', ({ expiration, expired }) => {
    expect(isOssInfoExpired(expiration === undefined ? {} : { expiration }, now)).toBe(expired);
  });
});

describe('the upload settings', () => {
  it('keep their secret half in memory only', async () => {
    const data = await getOssConfig();
    expect(data?.accessKeySecret).toBeTruthy();
    const stored = readOssInfo();
    expect(stored).toMatchObject({ bucket: 'tamsel-media', baseDir: 'B', accessKeyId: expect.any(String) });
    expect(stored).not.toHaveProperty('accessKeySecret');
    expect(stored).not.toHaveProperty('securityToken');
    expect(Storage.readString(StorageKeys.ossInfo)).not.toContain(String(data?.securityToken));
  });

  it('are used while valid, fetched when expired or when this run lacks their secret', async () => {
    await getOssConfig();
    const before = configRequests();
    await refreshOssInfoIfExpired();
    expect(configRequests()).toBe(before);

    forgetOssSecrets();
    expect(await refreshOssInfoIfExpired()).toHaveProperty('accessKeySecret');
    expect(configRequests()).toBe(before + 1);

    await Storage.writeJson(StorageKeys.ossInfo, { ...readOssInfo(), expiration: '2020-01-01T00:00:00Z' });
    await refreshOssInfoIfExpired();
    expect(configRequests()).toBe(before + 2);
  });

  it('stay stored when a refresh fails, so picture addresses keep their CDN domain', async () => {
    await getOssConfig();
    const domainBefore = mediaUrl('B/head/1.png');
    forgetOssSecrets();
    mockServer.use(http.get('*/config/oss', () => fail(500, '服务繁忙')));
    await expect(refreshOssInfoIfExpired()).resolves.toBeUndefined();
    expect(mediaUrl('B/head/1.png')).toBe(domainBefore);
  });
});

describe('uploadToOss', () => {
  it('puts the object with a signature the storage accepts, and the CDN shows it', async () => {
    await getOssConfig();
    const key = await uploadToOss(new Blob([PNG]), UploadTargets.avatar);
    expect(key).toMatch(/^B\/head\/\d{17}_head\.png$/);
    const put = requestLog().find((r) => r.method === 'PUT');
    const headers = Object.fromEntries(
      Object.entries(put?.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    expect(headers).toMatchObject({
      'x-oss-object-acl': 'private',
      'x-oss-storage-class': 'Standard',
      'x-oss-forbid-overwrite': 'true',
      'content-disposition': 'inline',
      'content-type': 'image/png',
      cname: 'true',
    });
    expect(headers).not.toHaveProperty('token');
    expect(storedObject(key ?? '')?.bytes).toEqual(PNG);

    const shown = await fetch(mediaUrl(key));
    expect(shown.status).toBe(200);
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(PNG);
  });

  it('sends JPEG bytes as JPEG although the key ends in ".png"', async () => {
    const key = await uploadToOss(new Blob([JPEG], { type: 'image/png' }), UploadTargets.afterSaleProof(9));
    expect(key?.endsWith('.png')).toBe(true);
    expect(storedObject(key ?? '')?.contentType).toBe('image/jpeg');
  });

  it.each([
    [
      'HTML that claims to be a PNG',
      new Blob(['<html><script>'], { type: 'image/png' }),
      UploadTargets.avatar,
      UploadRefusalTexts.picture.wrongType,
    ],
    [
      'a picture as the travel video',
      new Blob([PNG], { type: 'video/mp4' }),
      UploadTargets.travelVideo,
      UploadRefusalTexts.video.wrongType,
    ],
    [
      'a picture over its cap',
      Object.defineProperty(new Blob([JPEG]), 'size', { value: 21 * 1024 * 1024 }),
      UploadTargets.travelCover,
      UploadRefusalTexts.picture.tooLarge,
    ],
  ])(
    'refuses %s with its toast, before any settings are fetched or bytes sent',
    async (_name, file, target, text) => {
      const before = configRequests();
      await expect(uploadToOss(file, target)).resolves.toBeUndefined();
      expect(toast).toHaveBeenLastCalledWith(text);
      expect(configRequests()).toBe(before);
      expect(requestLog().filter((r) => r.method === 'PUT')).toEqual([]);
    },
  );

  it('fetches the settings anew for a live-room cover even while the stored ones are valid', async () => {
    await getOssConfig();
    const before = configRequests();
    await uploadToOss(new Blob([PNG]), UploadTargets.liveCover);
    expect(configRequests()).toBe(before + 1);
  });

  it.each([
    {
      name: 'the storage refuses the signature',
      use: () => http.put(/tamsel-media\./, () => new HttpResponse('<Error/>', { status: 403 })),
    },
    {
      name: 'the storage cannot be reached',
      use: () => http.put(/tamsel-media\./, () => HttpResponse.error()),
    },
    { name: 'no settings can be had', use: () => http.get('*/config/oss', () => fail(500, '服务繁忙')) },
  ])('shows "上传失败" and answers nothing when $name', async ({ use }) => {
    mockServer.use(use());
    await expect(uploadToOss(new Blob([PNG]), UploadTargets.travelPicture)).resolves.toBeUndefined();
    expect(toast).toHaveBeenLastCalledWith(UPLOAD_FAILED_TEXT);
  });
});

describe('uploadAfterSalePicture', () => {
  it.each([
    { before: [], after: ['', 'KEY'] },
    { before: ['', 'B/upload/afterSale/0/1.png'], after: ['', 'B/upload/afterSale/0/1.png', 'KEY'] },
  ])('adds the key behind the add slot: $before', async ({ before, after }) => {
    const onPicturesChanged = vi.fn();
    const form = { pictures: [...before], onPicturesChanged };
    await expect(uploadAfterSalePicture(form, new Blob([PNG]))).resolves.toBe(true);
    const list = onPicturesChanged.mock.calls[0][0] as string[];
    expect(list.slice(0, -1)).toEqual(after.slice(0, -1));
    expect(list.at(-1)).toMatch(/^B\/upload\/afterSale\/0\/\d{17}\.png$/);
  });

  it('changes nothing when the upload fails', async () => {
    mockServer.use(http.put(/tamsel-media\./, () => new HttpResponse(null, { status: 500 })));
    const onPicturesChanged = vi.fn();
    const form = { pictures: [''], onPicturesChanged };
    await expect(uploadAfterSalePicture(form, new Blob([PNG]))).resolves.toBe(false);
    expect(form.pictures).toEqual(['']);
    expect(onPicturesChanged).not.toHaveBeenCalled();
  });
});
