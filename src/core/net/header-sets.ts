import { readAccessToken } from '../session/login-state';
import { appVersionName } from './app-version';
import type { RequestOptions } from './callbacks';
import { buildRequestSign } from './request-sign';
import {
  environmentName,
  grayHeader,
  lastRequestSign,
  requestToken,
  setLastRequestSign,
} from './request-state';

export type Verb = 'get' | 'post' | 'patch' | 'put' | 'delete';

/** The default header set of each verb, in the order the backend documents them. */
export function defaultHeaders(verb: Verb): Record<string, string> {
  const version = appVersionName();
  const token = requestToken;
  switch (verb) {
    case 'get':
      return { version, token, sign: lastRequestSign, gray: grayHeader() };
    case 'post':
      return { version, token, env: environmentName, sign: lastRequestSign, gray: grayHeader() };
    case 'patch':
      return { version, token, env: environmentName, gray: grayHeader() };
    case 'put':
    case 'delete':
      return { version, token, gray: grayHeader(), env: environmentName };
  }
}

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

/**
 * The start-up, interest-tag, cancellation and region home-page endpoints: the stored
 * access token, no "sign", no "env".
 */
export function tokenOnlyHeaders(): RequestOptions {
  return { headers: { version: appVersionName(), token: readAccessToken(), gray: grayHeader() } };
}

/** The enum dictionary and the login agreements are fetched without any header. */
export function emptyHeaders(): RequestOptions {
  return { headers: {} };
}
