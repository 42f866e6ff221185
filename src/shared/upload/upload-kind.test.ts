import { describe, expect, it } from 'vitest';
import { sniffContentType, UPLOAD_MAX_BYTES, uploadRefusal, UploadRefusalTexts } from './upload-kind';

const bytes = (...head: number[]) =>
  new Uint8Array([...head, ...new Array<number>(Math.max(0, 12 - head.length)).fill(0)]);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0);
const GIF = bytes(...ascii('GIF89a'));
const WEBP = bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'));
const MP4 = bytes(0, 0, 0, 0x20, ...ascii('ftypisom'));
const MOV = bytes(0, 0, 0, 0x14, ...ascii('ftypqt  '));
const WEBM = bytes(0x1a, 0x45, 0xdf, 0xa3);
const HEIC = bytes(0, 0, 0, 0x18, ...ascii('ftypheic'));
const HTML = bytes(...ascii('<html><scri'));

/** A blob of `size` bytes that starts with `head`, without allocating them. */
function sized(head: Uint8Array<ArrayBuffer>, size: number, type = ''): Blob {
  const blob = new Blob([head], { type });
  return Object.defineProperty(blob, 'size', { value: size });
}

describe('sniffContentType', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
    ['MP4', MP4, 'video/mp4'],
    ['QuickTime', MOV, 'video/quicktime'],
    ['WebM', WEBM, 'video/webm'],
    ['HEIC, an ISO file that is a still picture', HEIC, 'image/heif'],
    ['HTML', HTML, undefined],
  ])('%s bytes are %s', async (_name, head, type) => {
    expect(await sniffContentType(new Blob([head]))).toBe(type);
  });

  it('never takes the type the file claims', async () => {
    expect(await sniffContentType(new Blob([HTML], { type: 'image/png' }))).toBeUndefined();
  });
});

describe('uploadRefusal', () => {
  it.each([
    ['a PNG picture', PNG, 'picture', 1000, undefined],
    ['a picture at the cap', JPEG, 'picture', UPLOAD_MAX_BYTES.picture, undefined],
    [
      'a picture a byte over the cap',
      JPEG,
      'picture',
      UPLOAD_MAX_BYTES.picture + 1,
      UploadRefusalTexts.picture.tooLarge,
    ],
    ['a video as a picture', MP4, 'picture', 1000, UploadRefusalTexts.picture.wrongType],
    ['HTML claiming to be a PNG', HTML, 'picture', 1000, UploadRefusalTexts.picture.wrongType],
    ['an MP4 video', MP4, 'video', 400 * 1024 * 1024, undefined],
    ['a several-GB video', MP4, 'video', 4 * 1024 * 1024 * 1024, UploadRefusalTexts.video.tooLarge],
    ['a picture as a video', PNG, 'video', 1000, UploadRefusalTexts.video.wrongType],
    ['a HEIC picture as a video', HEIC, 'video', 1000, UploadRefusalTexts.video.wrongType],
  ] as const)('%s', async (_name, head, kind, size, refusal) => {
    expect(await uploadRefusal(sized(head, size, kind === 'video' ? 'video/mp4' : 'image/png'), kind)).toBe(
      refusal,
    );
  });
});
