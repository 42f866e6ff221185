import { isJsonObject, type JsonObject } from '../../core/json/json-reader';
import { callEndpoint } from '../../core/net/endpoint';
import { saveOssInfo } from './oss-info';

/**
 * GET "/config/oss": the upload settings with fresh temporary credentials. On code 0 it
 * keeps the secret half in memory and stores the rest under "ossInfo" itself, so callers
 * (start-up included) must not store the answer again. Completes with the whole "data"
 * whatever the code, or undefined after the failure toast.
 */
export function getOssConfig(): Promise<JsonObject | undefined> {
  return callEndpoint<JsonObject | undefined>({
    verb: 'get',
    path: '/config/oss',
    parse: (data, code) => {
      const info = isJsonObject(data) ? data : undefined;
      if (info && code === 0) {
        void saveOssInfo(info);
      }
      return info;
    },
    empty: () => undefined,
  });
}
