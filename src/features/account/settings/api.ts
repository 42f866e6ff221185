import { callEndpoint } from '../../../core/net/endpoint';

/**
 * POST "/logout": ends the login on the server; the "token" header still names it. True on
 * code 0 or 200; another code shows its message, a failed request its failure text.
 */
export function logout(): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'post',
    path: '/logout',
    successCodes: [0, 200],
    parse: () => true,
    empty: () => false,
  });
}
