import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { optString } from '../../core/json/json-reader';

/** The server's signature of one share; sent on unchanged, never stored. */
export interface DouyinShareSign {
  clientKey: string;
  nonceStr: string;
  signature: string;
  timestamp: string;
}

/** GET "/douyin/sign": the sign of code 0; undefined on any other code, or after the toast of a failure. */
export function getDouyinShareSign(): Promise<DouyinShareSign | undefined> {
  return callEndpoint<DouyinShareSign | undefined>({
    verb: 'get',
    path: '/douyin/sign',
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => {
      const json = dataObject(data);
      return {
        clientKey: optString(json, 'clientKey') ?? '',
        nonceStr: optString(json, 'nonceStr') ?? '',
        signature: optString(json, 'signature') ?? '',
        timestamp: optString(json, 'timestamp') ?? '',
      };
    },
    empty: () => undefined,
  });
}
