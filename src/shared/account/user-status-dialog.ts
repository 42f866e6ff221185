import { currentUser } from '../../core/session/login-state';
import { getUserInfo } from '../../core/session/user-api';
import { USER_STATUS_CANCELLATION_PENDING } from '../../core/session/user-entity';
import { DialogKind, showAppDialog } from '../views/app-dialog';

/**
 * The account-status dialog of the cancellation notices: reloads the user and offers to
 * withdraw a pending cancellation, otherwise shows the cancellation notice. When the user
 * cannot be reloaded the stored one decides, so a pending account is never offered a second
 * cancellation only because the network failed.
 */
export async function showUserStatusDialog(): Promise<void> {
  const stored = currentUser();
  const fresh = await getUserInfo();
  const status = (fresh ?? stored)?.status;
  const kind =
    status === USER_STATUS_CANCELLATION_PENDING
      ? DialogKind.revokeCancellation
      : DialogKind.cancellationNotice;
  await showAppDialog(kind, () => undefined);
}
