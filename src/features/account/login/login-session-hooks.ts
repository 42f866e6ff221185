import { debugLog } from '../../../app/debug-log';
import { config } from '../../../app/config';
import { customerServiceIm } from '../../../platform/im';
import type { ImConnectionListener } from '../../../platform/im/im';
import { LocationService } from '../../../shared/location/location-service';

/** The customer-service IM's platform id for this app. */
const IM_PLATFORM_ID = 2;
const IM_LOG_LEVEL = 6;

/**
 * What the login chain changes outside the account feature, in one place so tests can
 * watch the order of the steps.
 */
export const loginSessionHooks = {
  /** Lets a later expired login open the login page again. */
  resetLoginPrompt(): void {
    LocationService.instance.loginPromptShown = 0;
  },

  /** Sets up the customer-service IM for the user who just logged in (consent given). */
  setUpCustomerServiceIm(listener: ImConnectionListener): Promise<boolean> {
    const host = config.customerServiceImHost;
    return customerServiceIm().init(
      {
        platformID: IM_PLATFORM_ID,
        apiAddr: `https://${host}:10002`,
        wsAddr: `wss://${host}:10001`,
        // The browser has no documents folder; the SDK keeps its data in its own storage.
        dataDir: '/',
        logLevel: IM_LOG_LEVEL,
        isCompression: false,
        isLogStandardOutput: true,
      },
      listener,
    );
  },

  log: debugLog,
};
