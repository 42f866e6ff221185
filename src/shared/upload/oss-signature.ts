/**
 * The object storage's V1 header signature:
 *   Authorization = "OSS " + AccessKeyId + ":" + base64(hmac-sha1(AccessKeySecret,
 *     VERB \n Content-MD5 \n Content-Type \n Date \n CanonicalizedOSSHeaders CanonicalizedResource))
 * Computed with Web Crypto, so the secret never leaves this module's call.
 */

export interface OssSignInput {
  method: string;
  contentMd5?: string;
  contentType?: string;
  /** An HTTP date; browsers refuse to set "Date", so the caller sends it as "x-oss-date" too. */
  date: string;
  /** The request headers; only the "x-oss-" ones are signed. */
  headers: Readonly<Record<string, string>>;
  bucket: string;
  objectKey: string;
}

/** Every "x-oss-" header, lower-cased, sorted, as "name:value\n". */
export function canonicalOssHeaders(headers: Readonly<Record<string, string>>): string {
  const oss = new Map<string, string[]>();
  for (const [name, value] of Object.entries(headers)) {
    const key = name.trim().toLowerCase();
    if (!key.startsWith('x-oss-')) continue;
    const list = oss.get(key) ?? [];
    list.push(value.trim());
    oss.set(key, list);
  }
  return [...oss.keys()]
    .sort()
    .map((key) => `${key}:${(oss.get(key) ?? []).join(',')}\n`)
    .join('');
}

/** "/bucket/key" for an object; the key is signed as stored, not URL-encoded. */
export function canonicalResource(bucket: string, objectKey: string): string {
  return `/${bucket}/${objectKey.replace(/^\/+/, '')}`;
}

export function stringToSign(input: OssSignInput): string {
  return [
    input.method.toUpperCase(),
    input.contentMd5 ?? '',
    input.contentType ?? '',
    input.date,
    canonicalOssHeaders(input.headers) + canonicalResource(input.bucket, input.objectKey),
  ].join('\n');
}

function toBase64(bytes: ArrayBuffer): string {
  let binary = '';
  for (const b of new Uint8Array(bytes)) binary += String.fromCharCode(b);
  return btoa(binary);
}

export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return toBase64(await crypto.subtle.sign('HMAC', key, encoder.encode(text)));
}

/** The "Authorization" header value of one request. */
export async function ossAuthorization(
  accessKeyId: string,
  accessKeySecret: string,
  input: OssSignInput,
): Promise<string> {
  return `OSS ${accessKeyId}:${await hmacSha1Base64(accessKeySecret, stringToSign(input))}`;
}
