import { isJsonObject } from '../json/json-reader';
import { apiPath } from '../net/api-path';
import { callEndpoint } from '../net/endpoint';
import { cachedCurrentUser } from './login-state';
import { UserEntity } from './user-entity';

/**
 * The logged-in user from the server ("/user/<id>", default GET headers). Reads the
 * cached user's id (0 when none; callers call `currentUser` first). Completes with
 * `null` after the toast on failure or when "data" is not a user map. Not stored:
 * callers that keep it call `saveCurrentUser`.
 */
export function getUserInfo(): Promise<UserEntity | null> {
  return callEndpoint<UserEntity | null>({
    verb: 'get',
    path: apiPath`/user/${cachedCurrentUser()?.id ?? 0}`,
    parse: (data) => (isJsonObject(data) ? UserEntity.fromJson(data) : null),
    empty: () => null,
  });
}
