import type { JsonObject } from '../../../core/json/json-reader';
import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { knownUserPath } from '../../../core/session/user-api';
import { OccupationList } from './records/occupation';

/**
 * PATCH "/user/<id>" with the profile fields of `body`, in the caller's key order, for the
 * logged-in user; false without asking when no user is known. True on code 0; another code
 * shows its message, a failed request its failure text.
 */
export function updateUser(body: JsonObject): Promise<boolean> {
  const path = knownUserPath();
  if (!path) return Promise.resolve(false);
  return callEndpoint<boolean>({
    verb: 'patch',
    path,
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
