import axios from 'axios';
import { debugLog } from '../../core/debug-log';
import { looseString, type JsonObject } from '../../core/json/json-reader';
import { showCenterToast } from '../../core/net/toasts';
import { nowMillis } from '../../core/time/clock';
import { parseDateMillis } from '../../core/time/date-parse';
import { getOssConfig } from './api';
import { credentialsFor, type OssCredentials } from './oss-credentials';
import { readOssInfo } from './oss-info';
import { ossAuthorization } from './oss-signature';
import { sniffContentType, uploadRefusal, type UploadKind } from './upload-kind';

export const UPLOAD_FAILED_TEXT = '上传失败';

/** Where one kind of upload goes and how fresh its credentials must be. */
export interface UploadTarget {
  /** What the bytes must be, and their cap. */
  kind: UploadKind;
  /** Between "baseDir" and the object name, with its slashes. */
  folder: string;
  suffix: string;
  /** "stored": the stored settings, refreshed when expired; "fresh": fetched for this upload. */
  settings: 'stored' | 'fresh';
}

/** The upload kinds of the app. */
export const UploadTargets = {
  afterSaleProof: (userId: number | string): UploadTarget => ({
    kind: 'picture',
    folder: `/upload/afterSale/${userId}/`,
    suffix: '.png',
    settings: 'stored',
  }),
  /** The anchor application's ID-card pictures and front-facing photo. */
  anchorIdPicture: (userId: number | string): UploadTarget => ({
    kind: 'picture',
    folder: `/upload/anchor/${userId}/`,
    suffix: '.png',
    settings: 'stored',
  }),
  liveCover: {
    kind: 'picture',
    folder: '/cover/',
    suffix: '_cover.png',
    settings: 'fresh',
  } satisfies UploadTarget,
  avatar: {
    kind: 'picture',
    folder: '/head/',
    suffix: '_head.png',
    settings: 'stored',
  } satisfies UploadTarget,
  travelSharePicture: {
    kind: 'picture',
    folder: '/travel/graphic_mixing/',
    suffix: '_travel_share.png',
    settings: 'stored',
  } satisfies UploadTarget,
  travelPicture: {
    kind: 'picture',
    folder: '/travel_head/',
    suffix: '_travel_head.png',
    settings: 'stored',
  } satisfies UploadTarget,
  /** A picture note's cover: the pictures' folder, with settings fetched for each upload. */
  travelCover: {
    kind: 'picture',
    folder: '/travel_head/',
    suffix: '_travel_head.png',
    settings: 'fresh',
  } satisfies UploadTarget,
  /** Only videos shorter than `TRAVEL_VIDEO_MAX_SECONDS` + 1 are uploaded. */
  travelVideo: {
    kind: 'video',
    folder: '/travel/',
    suffix: '_travel.mp4',
    settings: 'fresh',
  } satisfies UploadTarget,
} as const;

export const TRAVEL_VIDEO_MAX_SECONDS = 1800;

/** Four random digits and the time in milliseconds: "4821" + "1718000000000". */
export function makeUploadObjectName(
  random: () => number = Math.random,
  now: () => number = nowMillis,
): string {
  const digits = Array.from({ length: 4 }, () => Math.floor(random() * 10) % 10).join('');
  return `${digits}${now()}`;
}

export function uploadObjectKey(
  info: JsonObject,
  target: UploadTarget,
  name = makeUploadObjectName(),
): string {
  return `${looseString(info, 'baseDir') ?? ''}${target.folder}${name}${target.suffix}`;
}

/**
 * Whether the credentials of these settings have run out. An expiry that cannot be read
 * counts as run out: uploading with credentials of unknown age only fails later.
 */
export function isOssInfoExpired(info: JsonObject, now = nowMillis()): boolean {
  const expiration = parseDateMillis(looseString(info, 'expiration') ?? '');
  if (expiration === undefined) return true;
  return Math.trunc((expiration - now) / 1000) < 0;
}

/**
 * The settings to upload with: the stored ones while they are valid and this run holds
 * their secret half, otherwise fetched anew. A failed fetch leaves the stored settings in
 * place (every picture address needs their CDN domain) and gives undefined.
 */
export async function refreshOssInfoIfExpired(): Promise<JsonObject | undefined> {
  const stored = readOssInfo();
  if (stored && !isOssInfoExpired(stored) && credentialsFor(stored)) return stored;
  return fetchUsableOssInfo();
}

async function fetchUsableOssInfo(): Promise<JsonObject | undefined> {
  const fresh = await getOssConfig();
  return fresh && credentialsFor(fresh) ? fresh : undefined;
}

/** "https://bucket.endpoint"; an endpoint given with its scheme keeps it (the demo's is plain http). */
export function bucketOrigin(bucket: string, endpoint: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(endpoint);
  const scheme = match ? match[1] : 'https';
  const host = (match ? match[2] : endpoint).replace(/\/+$/, '');
  return `${scheme}://${bucket}.${host}`;
}

/** The object's address on the bucket; each path segment is encoded, the slashes kept. */
function objectUrl(bucket: string, endpoint: string, key: string): string {
  return `${bucketOrigin(bucket, endpoint)}/${key.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/')}`;
}

async function putObject(
  file: Blob,
  key: string,
  info: JsonObject,
  credentials: OssCredentials,
): Promise<boolean> {
  const bucket = looseString(info, 'bucket') ?? '';
  const endpoint = looseString(info, 'endpoint') ?? '';
  if (!bucket || !endpoint) return false;
  // Sent as what the bytes are; the refusal before the upload let only the kind's own types through.
  const contentType = (await sniffContentType(file)) ?? 'application/octet-stream';
  const date = new Date(nowMillis()).toUTCString();
  const ossHeaders: Record<string, string> = {
    'x-oss-date': date,
    'x-oss-object-acl': 'private',
    'x-oss-storage-class': 'Standard',
    'x-oss-forbid-overwrite': 'true',
  };
  if (credentials.securityToken) ossHeaders['x-oss-security-token'] = credentials.securityToken;
  const authorization = await ossAuthorization(credentials.accessKeyId, credentials.accessKeySecret, {
    method: 'PUT',
    contentType,
    date,
    headers: ossHeaders,
    bucket,
    objectKey: key,
  });
  try {
    const answer = await axios.put(objectUrl(bucket, endpoint, key), file, {
      headers: {
        ...ossHeaders,
        'Content-Type': contentType,
        'Access-Control-Allow-Origin': '*',
        'Content-Disposition': 'inline',
        cname: 'true',
        Authorization: authorization,
      },
      // Whatever the status, the answer is judged below; nothing is thrown for a 4xx.
      validateStatus: () => true,
      transformRequest: [(data: unknown) => data],
      onUploadProgress: (e) => debugLog(`send: count = ${e.loaded}, and total = ${e.total ?? file.size}`),
      onDownloadProgress: (e) => debugLog(`receive: count = ${e.loaded}, and total = ${e.total ?? -1}`),
    });
    return answer.status === 200;
  } catch (error) {
    debugLog('upload failed:', error instanceof Error ? error.name : typeof error);
    return false;
  }
}

/**
 * Uploads one file straight to the object storage. Resolves with the object key, or with
 * undefined after a toast: the refusal's own for a file too large or of another kind (nothing
 * is fetched or sent), "上传失败" for no settings, a transport failure or any status but 200.
 */
export async function uploadToOss(file: Blob, target: UploadTarget): Promise<string | undefined> {
  const refusal = await uploadRefusal(file, target.kind);
  if (refusal !== undefined) {
    showCenterToast(refusal);
    return undefined;
  }
  const info = target.settings === 'fresh' ? await fetchUsableOssInfo() : await refreshOssInfoIfExpired();
  const credentials = info ? credentialsFor(info) : undefined;
  if (!info || !credentials) {
    showCenterToast(UPLOAD_FAILED_TEXT);
    return undefined;
  }
  const key = uploadObjectKey(info, target);
  if (!(await putObject(file, key, info, credentials))) {
    showCenterToast(UPLOAD_FAILED_TEXT);
    return undefined;
  }
  return key;
}
