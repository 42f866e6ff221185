import { debugLog } from '../../../core/debug-log';
import { customerServiceIm } from '../../../platform/im';
import { IM_LOGGED_IN, IM_LOGGING_IN } from '../../../platform/im/im';
import { withinTimeLimit } from '../../../platform/time-limit';

/** How long the sign-in may take: the SDK keeps retrying a server it cannot reach. */
export const IM_SIGN_IN_LIMIT_MS = 10_000;
/** What the user is told when the sign-in was refused or got no answer in time. */
export const IM_UNREACHABLE_TEXT = '无法连接客服服务，请稍后重试';

/**
 * Signs the customer-service IM in as `userID`, unless it is signed in or signing in already,
 * then reads the own user information. Resolves false when the SDK refused (logged for
 * development only: the error may carry the token) or did not answer in time.
 */
export function signInCustomerServiceIm(
  userID: string,
  token: string,
  limitMs = IM_SIGN_IN_LIMIT_MS,
): Promise<boolean> {
  return withinTimeLimit(signIn(userID, token), limitMs, () => {
    debugLog('IM sign-in: no answer in time');
    return false;
  });
}

async function signIn(userID: string, token: string): Promise<boolean> {
  const im = customerServiceIm();
  try {
    const status = await im.loginStatus();
    if (status !== IM_LOGGING_IN && status !== IM_LOGGED_IN) await im.login(userID, token);
    await im.getSelfUserInfo();
    return true;
  } catch (error) {
    debugLog('login e: ', error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : error);
    return false;
  }
}
