import { currentUser } from '../../../core/session/login-state';
import { getUserInfo } from '../../../core/session/user-api';
import type { UserEntity } from '../../../core/session/user-entity';
import { showUserStatusDialog } from '../../../shared/account/user-status-dialog';
import { dialogUserPhone, registerCancellationEndpoints } from '../../../shared/views/app-dialog';
import { registerNoticeAction } from '../../../shared/web/notice-actions';
import { applyCancellation, revokeCancellation, sendCancellationCode } from './api';

/** The code step shows the login phone of this user. */
function holdDialogUser(user: UserEntity): void {
  dialogUserPhone.set(user.phone ?? '');
}

/**
 * Loads the user whose login phone the code step shows: the stored one at once, then the
 * server's copy. A failed reload keeps the stored one.
 */
export async function refreshDialogUser(): Promise<void> {
  holdDialogUser(currentUser() ?? {});
  const fresh = await getUserInfo();
  if (fresh) holdDialogUser(fresh);
}

/**
 * Connects the cancellation kinds of the dialog page to the account endpoints, and the
 * cancellation notices to the account-status dialog. Runs once at start.
 */
export function installAccountCancellation(): void {
  registerCancellationEndpoints({
    sendCancellationCode,
    applyCancellation,
    revokeCancellation,
    refreshDialogUser,
  });
  registerNoticeAction('showUserStatusDialog', showUserStatusDialog);
}
