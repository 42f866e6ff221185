import { clearPictureCache } from '../../platform/picture-cache/picture-cache';
import { setRequestToken } from '../net/request-state';
import { clearLogin } from './login-state';

/**
 * What a logout does on this device: forgets the stored login and empties the token that
 * requests carry, so no later request still speaks for the old account (an HTTP 401 empties
 * it the same way), and drops the remote pictures the account saw. The logout request and the
 * page changes belong to the settings page.
 */
export function logoutLocally(): void {
  clearLogin();
  setRequestToken('');
  // Not awaited: the logout never waits on the cache.
  void clearPictureCache();
}
