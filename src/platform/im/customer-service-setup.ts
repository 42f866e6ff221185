import { config } from '../../core/config';
import { customerServiceIm } from './index';
import { IM_LOGGED_IN, type ImConnectionListener } from './im';

/** The customer-service IM's platform id for Android-like clients, and its log level. */
const IM_PLATFORM_ID = 2;
const IM_LOG_LEVEL = 6;

/**
 * Initialises the customer-service IM with the service's addresses (HTTPS API on 10002,
 * WebSocket on 10001). The browser has no documents folder: the data folder is the root and
 * the SDK keeps its data in its own storage.
 */
export function initCustomerServiceIm(listener: ImConnectionListener, documentsDir = ''): Promise<boolean> {
  const host = config.customerServiceImHost;
  return customerServiceIm().init(
    {
      platformID: IM_PLATFORM_ID,
      apiAddr: `https://${host}:10002`,
      wsAddr: `wss://${host}:10001`,
      dataDir: `${documentsDir}/`,
      logLevel: IM_LOG_LEVEL,
      isCompression: false,
      isLogStandardOutput: true,
    },
    listener,
  );
}

/**
 * Logs the customer-service IM out and releases it, only while it is logged in. Resolves
 * false when the SDK failed on the way; the session ends with the app anyway.
 */
export async function signOutCustomerServiceIm(): Promise<boolean> {
  const im = customerServiceIm();
  try {
    if ((await im.loginStatus()) !== IM_LOGGED_IN) return true;
    await im.logout();
    await im.unInit();
    return true;
  } catch {
    return false;
  }
}
