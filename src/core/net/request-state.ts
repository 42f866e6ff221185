import { config } from '../config';

/*
 * The request state behind the fixed headers "token", "sign", "gray" and "env". Read each
 * time a header set is built, so a value changed here reaches every later request.
 * `requestToken` is the header's own copy of the login token: clearing the login does not
 * empty it, and an HTTP 401 empties only this copy.
 */

export let requestToken = '';
export let lastRequestSign = '';
export let grayRelease = false;
export let environmentName: string = config.environmentName;

export function setRequestToken(token: string | undefined): void {
  requestToken = token ?? '';
}

export function setLastRequestSign(sign: string): void {
  lastRequestSign = sign;
}

export function setGrayRelease(gray: boolean | undefined): void {
  grayRelease = gray ?? false;
}

export function setEnvironmentName(name: string): void {
  environmentName = name;
}

/** The "gray" header value. */
export function grayHeader(): string {
  return grayRelease ? '1' : '2';
}

/** Test helper: back to the start-up values. */
export function resetRequestStateForTests(): void {
  requestToken = '';
  lastRequestSign = '';
  grayRelease = false;
  environmentName = config.environmentName;
}
