import { callEndpoint } from '../../../core/net/endpoint';
import { tokenOnlyHeaders } from '../../../core/net/header-sets';

/** The account endpoints count both 0 and 200 as success. */
const ACCOUNT_SUCCESS = [0, 200] as const;

/**
 * POST "/user/validate-code": the server texts a code to the user's login phone. True on
 * code 0 or 200; another code shows its message, a failed request its failure text.
 */
export function sendCancellationCode(): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'post',
    path: '/user/validate-code',
    successCodes: ACCOUNT_SUCCESS,
    parse: () => true,
    empty: () => false,
  });
}

/**
 * PATCH "/user/apply-cancellation" with the entered code, sent with exactly the version, the
 * stored token and the gray flag. A refused code shows the server's message; a request that
 * never got an answer shows nothing and leaves the dialog as it is.
 */
export function applyCancellation(validateCode: string): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'patch',
    path: '/user/apply-cancellation',
    data: { validateCode },
    options: tokenOnlyHeaders(),
    successCodes: ACCOUNT_SUCCESS,
    onFailureToast: false,
    parse: () => true,
    empty: () => false,
  });
}

/** PATCH "/user/revoke-cancellation": withdraws a pending cancellation; headers and results as apply. */
export function revokeCancellation(): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'patch',
    path: '/user/revoke-cancellation',
    options: tokenOnlyHeaders(),
    successCodes: ACCOUNT_SUCCESS,
    onFailureToast: false,
    parse: () => true,
    empty: () => false,
  });
}
