import { debugLog } from '../../../core/debug-log';
import { customerServiceIm } from '../../../platform/im';
import { IM_LOGGED_IN, IM_LOGGING_IN } from '../../../platform/im/im';

/**
 * Signs the customer-service IM in as `userID`, unless it is signed in or signing in already,
 * then reads the own user information. Resolves false when the SDK refused (logged for
 * development only: the error may carry the token).
 */
export async function signInCustomerServiceIm(userID: string, token: string): Promise<boolean> {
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
