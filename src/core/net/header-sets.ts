import { readAccessToken } from '../session/login-state';
import { appVersionName } from './app-version';
import type { RequestOptions } from './callbacks';
import { environmentName, grayHeader, lastRequestSign, requestToken } from './request-state';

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
