import md5 from 'blueimp-md5';
import { readAccessToken } from '../session/login-state';
import { nowMillis, readServerTimeOffset } from '../time/clock';
import { config } from '../config';

const NOISE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const NOISE_LENGTH = 8;

// Random bytes are drawn from the platform's entropy in batches: one signature needs about
// fifty of them, and one call per byte would cost more than the digest.
const pool = new Uint8Array(256);
let poolAt = pool.length;

function randomByte(): number {
  if (poolAt >= pool.length) {
    crypto.getRandomValues(pool);
    poolAt = 0;
  }
  return pool[poolAt++] ?? 0;
}

/** A uniform random integer below `bound` (at most 256). */
function randomBelow(bound: number): number {
  // Rejection sampling keeps every value equally likely.
  const limit = Math.floor(256 / bound) * bound;
  for (;;) {
    const value = randomByte();
    if (value < limit) return value % bound;
  }
}

export function newNonce(): string {
  return crypto.randomUUID();
}

/** MD5 of the text's UTF-8 bytes, 32 lower-case hex characters. */
export function digestHex(text: string): string {
  return md5(text);
}

export function randomSignSuffix(): string {
  let out = '';
  for (let i = 0; i < NOISE_LENGTH; i++) out += NOISE_ALPHABET[randomBelow(NOISE_ALPHABET.length)];
  return out;
}

/** Each non-digit upper- or lower-cased with equal chance; digits stay. */
export function randomiseLetterCase(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') out += ch;
    else out += randomBelow(10) % 2 === 1 ? ch.toUpperCase() : ch.toLowerCase();
  }
  return out;
}

/** Standard Base64 of the UTF-8 bytes of the map's JSON text. */
export function base64Json(map: Record<string, string>): string {
  const bytes = new TextEncoder().encode(JSON.stringify(map));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The server-corrected time in whole seconds, as 10 digits. */
export function signTimestamp(): string {
  const corrected = nowMillis() + readServerTimeOffset() * 1000;
  // Whole seconds, as the backend expects.
  return String(Math.floor(corrected / 1000)).slice(0, 10);
}

/**
 * The "sign" header of the signed list and search endpoints: MD5 of
 * "tag,token,nonce,timestamp" with 8 noise characters, letters re-cased at random, then
 * Base64 of {"nonce","timestamp"} so the backend can read both back.
 */
export function buildRequestSign(): string {
  const timestamp = signTimestamp();
  const nonce = newNonce();
  const token = readAccessToken();
  const signed = `${config.signClientTag},${token},${nonce},${timestamp}`;
  const head = randomiseLetterCase(digestHex(signed) + randomSignSuffix());
  return head + base64Json({ nonce, timestamp });
}
