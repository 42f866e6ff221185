import { looseString, type JsonObject } from '../../core/json/json-reader';
import { defineRecord, field, required, type RecordType } from '../../core/json/record';
import { Observable } from '../../core/state/observable';
import { Storage, StorageKeys } from '../../core/storage/storage';
import { rememberOssSecrets, withoutSecrets } from './oss-credentials';

/** The server sends texts (a number reads as its text); a missing key reads as "". */
const settingText = required(field.custom((json: JsonObject, key: string) => looseString(json, key) ?? ''));

/** The upload settings of "/config/oss", as stored under "ossInfo". */
export const OssSettings = defineRecord('OssSettings', {
  /** OSS endpoint host of the bucket's region. */
  endpoint: settingText,
  bucket: settingText,
  /** Prefix of every object key. */
  baseDir: settingText,
  /** Expiry of the temporary credentials, an ISO-8601 text. */
  expiration: settingText,
  accessKeyId: settingText,
  accessKeySecret: settingText,
  securityToken: settingText,
  /** Scheme and CDN host under which stored objects are shown. */
  ossCdnDomain: settingText,
});
export type OssSettings = RecordType<typeof OssSettings>;

/** The stored upload settings, or undefined when none (or something unreadable) is stored. */
export function readOssInfo(): JsonObject | undefined {
  try {
    return Storage.readJson(StorageKeys.ossInfo);
  } catch {
    return undefined;
  }
}

/** Counts the changes of the stored settings, so pictures drawn before the CDN domain was known redraw. */
export const ossInfoChanges = new Observable(0);

let holds = 0;
let changedWhileHeld = false;

function countChange(): void {
  if (holds > 0) changedWhileHeld = true;
  else ossInfoChanges.set(ossInfoChanges.value + 1);
}

/**
 * Until `until` settles, a change of the settings is counted once, when it settles: the pictures
 * waiting for the CDN domain under the splash would otherwise all load and draw in the middle of
 * the start-up chain, holding up its next requests and the splash's countdown.
 */
export function holdPictureRedraws(until: Promise<unknown>): void {
  holds += 1;
  const release = () => {
    holds -= 1;
    if (holds > 0 || !changedWhileHeld) return;
    changedWhileHeld = false;
    countChange();
  };
  void until.then(release, release);
}

/**
 * Stores the upload settings; undefined or null removes them. The secret half of fresh
 * settings is kept in memory for this run only and never reaches storage.
 */
export function saveOssInfo(info: JsonObject | null | undefined): Promise<void> {
  let saved: Promise<void>;
  if (info === null || info === undefined) saved = Storage.remove(StorageKeys.ossInfo);
  else {
    rememberOssSecrets(info);
    saved = Storage.writeJson(StorageKeys.ossInfo, withoutSecrets(info));
  }
  countChange();
  return saved;
}

/** The stored settings, typed, or undefined. */
export function readOssSettings(): OssSettings | undefined {
  const info = readOssInfo();
  return info ? OssSettings.fromJson(info) : undefined;
}

/** The CDN address prefix of displayed objects; "" without stored settings. */
export function ossCdnDomain(): string {
  return readOssSettings()?.ossCdnDomain ?? '';
}

/** The folder letters of the object store, in the order they are looked for. */
const FOLDER_LETTERS = ['B', 'C', 'G', 'S'] as const;

function storedPath(path: string): string {
  for (const letter of FOLDER_LETTERS) {
    const at = path.indexOf(letter);
    if (at < 0) continue;
    return path.slice(0, at) === '/' ? path : `/${path}`;
  }
  return path;
}

/**
 * The display path of a full address: from its last path segment that is exactly a folder
 * letter on. Only whole segments count, so a letter inside a file or host name
 * ("https://h/x/IMG_1.png") leaves the address alone (undefined).
 */
function addressPath(address: string): string | undefined {
  const hostEnd = /^[^:/?#]*:\/\/[^/?#]*/.exec(address)?.[0].length ?? 0;
  const rest = address.slice(hostEnd);
  const pathEnd = rest.search(/[?#]/);
  const pathname = pathEnd < 0 ? rest : rest.slice(0, pathEnd);
  for (const letter of FOLDER_LETTERS) {
    const segment = new RegExp(`/${letter}(?=/|$)`, 'g');
    let last = -1;
    for (let m = segment.exec(pathname); m; m = segment.exec(pathname)) last = m.index;
    if (last >= 0) return `/${letter}${rest.slice(last + 2)}`;
  }
  return undefined;
}

/**
 * The display address of a stored object path ("B/upload/a.png") or of a full address,
 * on the CDN domain of the stored upload settings.
 */
export function mediaUrl(pathOrAddress: string | null | undefined): string {
  const value = pathOrAddress ?? '';
  if (value.includes('http')) {
    const path = addressPath(value);
    if (path === undefined) return value;
    return ossCdnDomain() + path;
  }
  return ossCdnDomain() + storedPath(value);
}
