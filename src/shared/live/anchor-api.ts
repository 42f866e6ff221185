import { isJsonObject } from '../../core/json/json-reader';
import { callEndpoint } from '../../core/net/endpoint';
import { AnchorProfile } from '../records/anchor-profile';

/** GET /anchor/user-anchor-detail: the user's anchor record; an empty record when refused (silently) or failed (after the toast). */
export function getUserAnchorDetail(): Promise<AnchorProfile> {
  return callEndpoint({
    verb: 'get',
    path: '/anchor/user-anchor-detail',
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => (isJsonObject(data) ? AnchorProfile.fromJson(data) : {}),
    empty: (): AnchorProfile => ({}),
  });
}
