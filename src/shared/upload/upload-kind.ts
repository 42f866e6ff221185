/** What an upload carries; each kind has its byte cap and the content types its bytes may be. */
export type UploadKind = 'picture' | 'video';

const MIB = 1024 * 1024;

/** A picked picture is compressed before it goes up; a 30-minute phone video fits in the video cap. */
export const UPLOAD_MAX_BYTES: Record<UploadKind, number> = { picture: 20 * MIB, video: 500 * MIB };

const ALLOWED_TYPES: Record<UploadKind, readonly string[]> = {
  picture: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'],
  video: ['video/mp4', 'video/quicktime', 'video/webm'],
};

export const UploadRefusalTexts = {
  picture: { tooLarge: '图片不能超过20MB', wrongType: '仅支持JPG、PNG、GIF、WEBP格式的图片' },
  video: { tooLarge: '视频不能超过500MB', wrongType: '仅支持MP4、MOV、WEBM格式的视频' },
} as const;

/** ISO media brands of still pictures (HEIF, AVIF): an "ftyp" box does not make a file a video. */
const PICTURE_BRANDS = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);

/** What the first bytes are, whatever the file's name or its claimed type says; undefined when none of the known kinds. */
export async function sniffContentType(file: Blob): Promise<string | undefined> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  const text = (from: number, to: number) => String.fromCharCode(...head.slice(from, to));
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && text(8, 12) === 'WEBP') return 'image/webp';
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return 'video/webm';
  if (text(4, 8) === 'ftyp') {
    const brand = text(8, 12);
    if (PICTURE_BRANDS.has(brand)) return 'image/heif';
    return brand === 'qt  ' ? 'video/quicktime' : 'video/mp4';
  }
  return undefined;
}

/** The toast text when the file may not go up as this kind (too large, or bytes of another kind); undefined when it may. */
export async function uploadRefusal(file: Blob, kind: UploadKind): Promise<string | undefined> {
  if (file.size > UPLOAD_MAX_BYTES[kind]) return UploadRefusalTexts[kind].tooLarge;
  const type = await sniffContentType(file);
  return type !== undefined && ALLOWED_TYPES[kind].includes(type)
    ? undefined
    : UploadRefusalTexts[kind].wrongType;
}
