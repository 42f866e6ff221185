import { debugLog } from '../../core/debug-log';
import { launcher } from '../../platform/launcher';
import { UploadTargets, uploadToOss } from '../upload/oss-upload';
import { mediaUrl } from '../upload/oss-info';
import { getDouyinShareSign, type DouyinShareSign } from './douyin-api';

const SHARE_BASE = 'snssdk1128://openplatform/share';
const SHARE_TITLE = 'Tamsel';
const VIDEO_HASHTAGS = ['自定义标签', '自定义标签2'];

type Query = ReadonlyArray<readonly [string, string]>;

/**
 * Form encoding of one query component: letters, digits and "-._~" kept, a space as "+",
 * everything else (also "*", "!", "'", "(", ")") percent-encoded as UTF-8.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The share link with its keys in the given order. */
export function douyinShareLink(query: Query): string {
  return `${SHARE_BASE}?${query.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&')}`;
}

function signedKeys(sign: DouyinShareSign): Query {
  return [
    ['title', SHARE_TITLE],
    ['client_key', sign.clientKey ?? ''],
    ['nonce_str', sign.nonceStr ?? ''],
    ['signature', sign.signature ?? ''],
    ['timestamp', sign.timestamp ?? ''],
    ['share_type', 'h5'],
  ];
}

/** The query of a video share; no "video_path" without an address. */
export function videoShareQuery(
  sign: DouyinShareSign,
  extraHashtags: readonly string[],
  videoAddress: string,
): Query {
  const query: (readonly [string, string])[] = [
    ...signedKeys(sign),
    ['share_to_type', '1'],
    ['hashtag_list', JSON.stringify([...VIDEO_HASHTAGS, ...extraHashtags])],
  ];
  if (videoAddress !== '') query.push(['video_path', videoAddress]);
  return query;
}

/** The query of a picture share: one picture as "image_path", several as "image_list_path". */
export function pictureShareQuery(sign: DouyinShareSign, addresses: readonly string[]): Query {
  const query: (readonly [string, string])[] = [
    ...signedKeys(sign),
    ['feature', 'note'],
    ['share_to_type', '1'],
    ['hashtag_list', '[]'],
  ];
  if (addresses.length === 1) query.push(['image_path', addresses[0]!]);
  else if (addresses.length > 1) query.push(['image_list_path', JSON.stringify(addresses)]);
  return query;
}

/** Shares a video note's video; a refused sign ends the share. */
export async function shareToDouyin(extraHashtags: readonly string[], videoAddress: string): Promise<void> {
  const sign = await getDouyinShareSign();
  if (!sign) return;
  await launcher().launch(douyinShareLink(videoShareQuery(sign, extraHashtags, videoAddress)));
}

/** What a page that shares pictures keeps: the key of its last share picture. */
export class SharePictureState {
  sharePictureKey?: string;
}

/** Shares stored pictures by their display addresses. */
export async function shareImagesToDouyin(
  _state: SharePictureState,
  addresses: readonly string[],
): Promise<void> {
  const sign = await getDouyinShareSign();
  if (!sign) return;
  await launcher().launch(douyinShareLink(pictureShareQuery(sign, addresses)));
}

/** Puts the share picture into storage and, once stored, shares it. */
export async function uploadSharePicture(state: SharePictureState, file: Blob): Promise<void> {
  const key = await uploadToOss(file, UploadTargets.travelSharePicture);
  if (!key) return;
  state.sharePictureKey = key;
  await shareImagesToDouyin(state, [mediaUrl(key)]);
}

/**
 * Renders the marked content to a PNG (the renderer loads with the first share) and shares
 * it; a render error ends the share, seen only in the debug log.
 */
export async function makeSharePicture(state: SharePictureState, content: HTMLElement): Promise<void> {
  let picture: Blob | null;
  try {
    const { toBlob } = await import('html-to-image');
    picture = await toBlob(content, { pixelRatio: 1, cacheBust: false });
  } catch (error) {
    debugLog('share picture not made:', error instanceof Error ? error.name : typeof error);
    return;
  }
  if (!picture) return;
  void uploadSharePicture(state, new File([picture], `${Date.now()}.png`, { type: 'image/png' }));
}
