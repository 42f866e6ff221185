import { isJsonObject, JsonTypeError } from '../json/json-reader';
import { apiPath } from '../net/api-path';
import { callEndpoint } from '../net/endpoint';
import { cachedCurrentUser, currentUser } from './login-state';
import { UserEntity } from './user-entity';

/**
 * "/user/<id>" of the logged-in user, cached or stored; undefined when no user id is known
 * (nobody logged in, a stored user without id or unreadable), so no "/user/0" is ever asked.
 */
export function knownUserPath(): string | undefined {
  let id: number | undefined;
  try {
    id = (cachedCurrentUser() ?? currentUser())?.id;
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
  }
  return id !== undefined && Number.isInteger(id) && id > 0 ? apiPath`/user/${id}` : undefined;
}

/**
 * The logged-in user from the server ("/user/<id>", default GET headers); without a known
 * user id nothing is asked and the answer is `null`. Completes with `null` after the toast
 * on failure or when "data" is not a user map. Not stored: callers that keep it call
 * `saveCurrentUser`.
 */
export function getUserInfo(): Promise<UserEntity | null> {
  const path = knownUserPath();
  if (!path) return Promise.resolve(null);
  return callEndpoint<UserEntity | null>({
    verb: 'get',
    path,
    parse: (data) => (isJsonObject(data) ? UserEntity.fromJson(data) : null),
    empty: () => null,
  });
}
