import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { defineRecord, field, type RecordType } from '../../core/json/record';

/** The server's signature of one share; sent on unchanged, never stored. */
export const DouyinShareSign = defineRecord('DouyinShareSign', {
  clientKey: field.text,
  nonceStr: field.text,
  signature: field.text,
  timestamp: field.text,
});
export type DouyinShareSign = RecordType<typeof DouyinShareSign>;

/** GET "/douyin/sign": the sign of code 0; undefined on any other code, or after the toast of a failure. */
export function getDouyinShareSign(): Promise<DouyinShareSign | undefined> {
  return callEndpoint<DouyinShareSign | undefined>({
    verb: 'get',
    path: '/douyin/sign',
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => DouyinShareSign.fromJson(dataObject(data)),
    empty: () => undefined,
  });
}
