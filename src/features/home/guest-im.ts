import type { JsonObject } from '../../core/json/json-reader';
import { ImAuthorization } from '../../core/session/im-credentials';

let guestIm: ImAuthorization | undefined;

/**
 * Before a live room or a video opens, the guest live-chat credentials stored under
 * "imUserInfo" become the ones in memory; without a stored object the old ones stay.
 */
export function refreshGuestImAuthorization(stored: JsonObject | undefined): void {
  if (!stored) return;
  try {
    guestIm = ImAuthorization.fromJson(stored);
  } catch {
    // A stored object of the wrong shape leaves the credentials as they were.
  }
}

export function currentGuestImAuthorization(): ImAuthorization | undefined {
  return guestIm;
}
