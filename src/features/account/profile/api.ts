import type { JsonObject } from '../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import { cachedCurrentUser, currentUser } from '../../../core/session/login-state';
import { OccupationList } from './records/occupation';

/** The id in "/user/<id>": the logged-in user's, 0 when nobody is known. */
function currentUserId(): number {
  return (cachedCurrentUser() ?? currentUser())?.id ?? 0;
}

/**
 * PATCH "/user/<id>" with the profile fields of `body`, in the caller's key order. True on
 * code 0; another code shows its message, a failed request its failure text.
 */
export function updateUser(body: JsonObject): Promise<boolean> {
  return callEndpoint<boolean>({
    verb: 'patch',
    path: apiPath`/user/${currentUserId()}`,
    data: body,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  });
}

/**
 * GET "/dict/occupation": every occupation. Null after the failure toast, so the picker is
 * not opened on a list that never came.
 */
export function listOccupations(): Promise<OccupationList | null> {
  return callEndpoint<OccupationList | null>({
    verb: 'get',
    path: '/dict/occupation',
    parse: (data) => OccupationList.fromJson(dataObject(data)),
    empty: () => null,
  });
}
