import { debugLog } from '../../core/debug-log';
import { nowMillis } from '../../core/time/clock';

/** Pictures from 0.7 MiB (734004 bytes, rounded up) on are compressed before upload. */
export const COMPRESS_FROM_BYTES = Math.ceil(0.7 * 1024 * 1024);
export const COMPRESS_QUALITY = 0.9;
/** Sides outside 1…999 (or an undecodable picture) ask for at least 1000 pixels. */
const FALLBACK_SIDE = 1000;

export interface PictureSize {
  width: number;
  height: number;
}

/** The minimum sides the compressed picture keeps. */
export function compressionMinimumSides(size: PictureSize | undefined): PictureSize {
  const side = (n: number | undefined) => (n === undefined || n < 1 || n > 999 ? FALLBACK_SIDE : n);
  return { width: side(size?.width), height: side(size?.height) };
}

/**
 * The longest side after shrinking: as little as keeps both minimum sides, never larger
 * than the picture. 3000 × 2000 with minimum 1000 × 1000 becomes 1500 × 1000.
 */
export function compressedLongestSide(size: PictureSize, minimum: PictureSize): number {
  const scale = Math.min(1, Math.max(minimum.width / size.width, minimum.height / size.height));
  return Math.round(Math.max(size.width, size.height) * scale);
}

export async function readPictureSize(file: Blob): Promise<PictureSize | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

export interface CompressOptions {
  initialQuality: number;
  fileType: 'image/jpeg';
  maxWidthOrHeight: number | undefined;
  preserveExif: false;
  /** The library would otherwise fetch its worker script from a public CDN and run it. */
  useWebWorker: false;
}

export type Compressor = (file: File, options: CompressOptions) => Promise<Blob | undefined>;

const canvasCompressor: Compressor = async (file, options) => {
  const { default: imageCompression } = await import('browser-image-compression');
  return imageCompression(file, options);
};

async function compressTo(
  file: File,
  quality: number,
  minimumOf: (size: PictureSize | undefined) => PictureSize,
  compressor: Compressor,
  sizeOf: (file: Blob) => Promise<PictureSize | undefined>,
): Promise<File | undefined> {
  const size = await sizeOf(file);
  const minimum = minimumOf(size);
  try {
    const out = await compressor(file, {
      initialQuality: quality,
      fileType: 'image/jpeg',
      maxWidthOrHeight: size ? compressedLongestSide(size, minimum) : undefined,
      preserveExif: false,
      useWebWorker: false,
    });
    if (!out || out.size === 0) return undefined;
    return new File([out], `compress_${nowMillis()}.jpg`, { type: 'image/jpeg', lastModified: nowMillis() });
  } catch (error) {
    debugLog('compression failed:', error instanceof Error ? error.name : typeof error);
    return undefined;
  }
}

/**
 * Compresses to JPEG at quality 90 with the minimum sides of `compressionMinimumSides`,
 * turned upright by the picture's orientation and without its metadata. The picked file
 * comes back when compression fails or gives nothing.
 */
export async function compressPicture(
  file: File,
  compressor: Compressor = canvasCompressor,
  sizeOf: (file: Blob) => Promise<PictureSize | undefined> = readPictureSize,
): Promise<File> {
  return (await compressTo(file, COMPRESS_QUALITY, compressionMinimumSides, compressor, sizeOf)) ?? file;
}

export const COVER_QUALITY = 0.8;
/** A note's cover keeps at least 1080 pixels on both sides. */
export const COVER_MINIMUM_SIDES: PictureSize = { width: 1080, height: 1080 };

/**
 * A travel note's cover, re-encoded as JPEG at quality 80 keeping at least 1080 × 1080,
 * upright and without metadata; the picked picture itself when the compressor gives nothing.
 */
export async function compressCoverPicture(
  file: File,
  compressor: Compressor = canvasCompressor,
  sizeOf: (file: Blob) => Promise<PictureSize | undefined> = readPictureSize,
): Promise<File> {
  return (await compressTo(file, COVER_QUALITY, () => COVER_MINIMUM_SIDES, compressor, sizeOf)) ?? file;
}

/** Where a photo-picker sheet hands its picture on. */
export interface PickedPictureReceiver {
  onPicked(file: File, extra?: undefined): void;
}

/** Large pictures are compressed first; the receiver gets the file to upload either way. */
export async function compressPictureForUpload(
  sheet: PickedPictureReceiver,
  file: File,
  compressor?: Compressor,
  sizeOf?: (file: Blob) => Promise<PictureSize | undefined>,
): Promise<File> {
  const result = file.size < COMPRESS_FROM_BYTES ? file : await compressPicture(file, compressor, sizeOf);
  sheet.onPicked(result, undefined);
  return result;
}
