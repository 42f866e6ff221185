import { isLoggedIn } from '../../core/session/login-state';
import { canOpenPage, openPage } from '../../core/nav/page-stack';

/**
 * Answers at once whether someone is logged in. When nobody is, opens the login page and
 * later hands its result (false when it gave none) to `onResult`.
 */
export function requireLogin(onResult?: (loggedIn: boolean) => void): boolean {
  if (isLoggedIn()) return true;
  if (!canOpenPage('LoginPage')) return false;
  void openPage('LoginPage').then((result) => onResult?.(result === true));
  return false;
}
