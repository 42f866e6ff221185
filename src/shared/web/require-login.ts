import { isLoggedIn } from '../../core/session/login-state';
import { canOpenPage, openPage } from '../../core/nav/page-stack';

export const LOGIN_PAGE_KIND = 'LoginPage';

/**
 * Answers at once whether someone is logged in. When nobody is, opens the login page and
 * later hands its result (false when it gave none) to `onResult`.
 */
export function requireLogin(onResult?: (loggedIn: boolean) => void): boolean {
  if (isLoggedIn()) return true;
  if (!canOpenPage(LOGIN_PAGE_KIND)) return false;
  void openPage<boolean>(LOGIN_PAGE_KIND).then((result) => onResult?.(result === true));
  return false;
}
