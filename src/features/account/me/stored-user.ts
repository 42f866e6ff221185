import { currentUser } from '../../../core/session/login-state';
import type { UserEntity } from '../../../core/session/user-entity';

/** The stored user, or an empty one; a stored map the record cannot read counts as none. */
export function storedUserOrEmpty(): UserEntity {
  try {
    return currentUser() ?? {};
  } catch {
    return {};
  }
}
