import { describe, expect, it, vi } from 'vitest';
import {
  COMPRESS_FROM_BYTES,
  compressedLongestSide,
  compressionMinimumSides,
  compressCoverPicture,
  compressPictureForUpload,
  type Compressor,
} from './compress-picture';

function picture(bytes: number): File {
  return new File([new Uint8Array(bytes)], 'IMG_0412.png', { type: 'image/png' });
}

describe('compressPictureForUpload', () => {
  it.each([
    { bytes: COMPRESS_FROM_BYTES - 1, compressed: false },
    { bytes: COMPRESS_FROM_BYTES, compressed: true },
  ])('a picture of $bytes bytes is compressed: $compressed', async ({ bytes, compressed }) => {
    expect(COMPRESS_FROM_BYTES).toBe(734004);
    const compressor = vi.fn<Compressor>(
      async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' }),
    );
    const onPicked = vi.fn();
    const file = picture(bytes);
    const result = await compressPictureForUpload({ onPicked }, file, compressor, async () => ({
      width: 3000,
      height: 2000,
    }));
    expect(compressor).toHaveBeenCalledTimes(compressed ? 1 : 0);
    expect(onPicked).toHaveBeenCalledWith(result, undefined);
    if (compressed) {
      expect(result.name).toMatch(/^compress_\d{13}\.jpg$/);
      expect(result.type).toBe('image/jpeg');
      expect(compressor.mock.calls[0][1]).toMatchObject({
        initialQuality: 0.9,
        fileType: 'image/jpeg',
        maxWidthOrHeight: 1500,
        preserveExif: false,
        useWebWorker: false,
      });
    } else {
      expect(result).toBe(file);
    }
  });

  it.each([
    {
      name: 'compression fails',
      compressor: (async () => Promise.reject(new Error('canvas'))) as Compressor,
    },
    { name: 'compression gives nothing', compressor: (async () => new Blob([])) as Compressor },
  ])('hands on the picked file when $name', async ({ compressor }) => {
    const file = picture(COMPRESS_FROM_BYTES + 10);
    const onPicked = vi.fn();
    await compressPictureForUpload({ onPicked }, file, compressor, async () => undefined);
    expect(onPicked).toHaveBeenCalledWith(file, undefined);
  });
});

describe('compression sizes', () => {
  it.each([
    { size: { width: 3000, height: 2000 }, minimum: { width: 1000, height: 1000 }, longest: 1500 },
    { size: { width: 800, height: 600 }, minimum: { width: 800, height: 600 }, longest: 800 },
    { size: { width: 0, height: 600 }, minimum: { width: 1000, height: 600 }, longest: undefined },
    { size: undefined, minimum: { width: 1000, height: 1000 }, longest: undefined },
  ])('$size keeps at least $minimum', ({ size, minimum, longest }) => {
    expect(compressionMinimumSides(size)).toEqual(minimum);
    if (size && longest !== undefined) expect(compressedLongestSide(size, minimum)).toBe(longest);
  });
});

describe('compressCoverPicture', () => {
  it.each([
    { size: { width: 4000, height: 3000 }, longest: 1440 },
    { size: { width: 900, height: 600 }, longest: 900 },
  ])('re-encodes $size at quality 80, keeping 1080 on both sides', async ({ size, longest }) => {
    const compressor = vi.fn<Compressor>(async () => new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
    const result = await compressCoverPicture(picture(100), compressor, async () => size);
    expect(compressor.mock.calls[0][1]).toMatchObject({
      initialQuality: 0.8,
      fileType: 'image/jpeg',
      maxWidthOrHeight: longest,
      preserveExif: false,
    });
    expect(result.type).toBe('image/jpeg');
  });

  it('puts the picked picture itself when the compressor gives nothing', async () => {
    const file = picture(100);
    expect(
      await compressCoverPicture(
        file,
        async () => undefined,
        async () => undefined,
      ),
    ).toBe(file);
  });
});
