import { readAccessToken } from '../session/login-state';
import { appVersionName } from './app-version';
import type { RequestOptions } from './callbacks';
import { buildRequestSign } from './request-sign';
import { grayHeader, requestToken, setLastRequestSign } from './request-state';

// The signed endpoints' header sets, apart from the default ones: the signature's digest
// loads with the first page that asks a signed endpoint, not with the first screen.

/** Computes a fresh signature and keeps it, so later default GETs and POSTs repeat it. */
export function freshSign(): string {
  const sign = buildRequestSign();
  setLastRequestSign(sign);
  return sign;
}

/**
 * The signed list and search endpoints (housing search, the travel-note lists): a fresh
 * signature with the request's token copy, without "env".
 */
export function signedHeaders(): RequestOptions {
  const sign = freshSign();
  return { headers: { version: appVersionName(), token: requestToken, sign, gray: grayHeader() } };
}

/** Goods search: signed like the others, but with the stored access token. */
export function signedHeadersWithStoredToken(): RequestOptions {
  const sign = freshSign();
  return { headers: { version: appVersionName(), token: readAccessToken(), sign, gray: grayHeader() } };
}
