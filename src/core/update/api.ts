import { debugLog } from '../debug-log';
import { isJsonObject } from '../json/json-reader';
import { callEndpoint } from '../net/endpoint';
import { AppVersionCheckResult } from './version-records';

/** Who asks: the start-up check records the reminder (1), the settings page does not (2). */
export interface AppVersionQuery {
  version: string;
  platform: 2;
  guestId: number;
  recordRemind: 1 | 2;
  [key: string]: string | number;
}

/**
 * GET "/app-version". Code 0 gives the check result; any other code shows its message; every
 * failure (after its toast) gives an empty result, which counts as "no update".
 */
export function checkAppVersion(query: AppVersionQuery): Promise<AppVersionCheckResult> {
  return callEndpoint<AppVersionCheckResult>({
    verb: 'get',
    path: '/app-version',
    query,
    successCodes: [0],
    parse: (data) => {
      debugLog('111data=', data);
      return isJsonObject(data) ? AppVersionCheckResult.fromJson(data) : {};
    },
    empty: (): AppVersionCheckResult => ({}),
  });
}
