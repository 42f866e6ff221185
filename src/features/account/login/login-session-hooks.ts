import { debugLog } from '../../../core/debug-log';
import { initCustomerServiceIm } from '../../../platform/im/customer-service-setup';
import type { ImConnectionListener } from '../../../platform/im/im';
import { LocationService } from '../../../shared/location/location-service';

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
    return initCustomerServiceIm(listener);
  },

  log: debugLog,
};
