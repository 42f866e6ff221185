import { openPage } from '../../../../core/nav/page-stack';
import { currentUser, isLoggedIn } from '../../../../core/session/login-state';
import type { UserEntity } from '../../../../core/session/user-entity';
import { isMicrophoneGranted, permissionStatus, requestPermission } from '../../../../platform/permissions';
import { getUserAnchorDetail } from '../../../../shared/live/anchor-api';
import {
  AnchorLiveStatus,
  AnchorStatus,
  type AnchorProfile,
} from '../../../../shared/records/anchor-profile';
import { DialogKind, showAppDialog } from '../../../../shared/views/app-dialog';
import { openSettingsIfConfirmed } from '../../../../shared/views/callbacks';
import { requireLogin } from '../../../../shared/web/require-login';

/** The caller of the entry, which keeps a copy of the current user. */
export interface LiveEntryHolder {
  user: UserEntity;
}

function storedUserOrEmpty(): UserEntity {
  try {
    return currentUser() ?? {};
  } catch {
    // A stored user the record cannot read counts as none.
    return {};
  }
}

/**
 * The camera, then the microphone. A camera still refused after asking leads to the settings
 * note; a microphone that had to be asked for ends this attempt, whatever the answer, and the
 * next attempt goes on to the anchor centre.
 */
async function mediaPermissionsGranted(): Promise<boolean> {
  if ((await permissionStatus('camera')) !== 'granted' && (await requestPermission('camera')) !== 'granted') {
    void showAppDialog(DialogKind.openSettings, openSettingsIfConfirmed);
    return false;
  }
  if (await isMicrophoneGranted()) return true;
  await requestPermission('microphone');
  return false;
}

/** An approved anchor: the stopped-rights page, or the permissions and then the anchor centre. */
async function openApprovedAnchor(profile: AnchorProfile): Promise<void> {
  if (profile.liveStatus === AnchorLiveStatus.stopped) {
    if (requireLogin()) void openPage('LivePermissionStoppedPage', {});
    return;
  }
  if (profile.liveStatus !== AnchorLiveStatus.mayGoLive) return;
  if (!(await mediaPermissionsGranted())) return;
  if (requireLogin()) void openPage('AnchorCentrePage', { models: profile });
}

/**
 * The go-live entry of an "anchorPass" notice: routes the user by their anchor record to the
 * login, the application form, its status, the stopped-rights page or the anchor centre.
 */
export async function openLiveEntry(holder: LiveEntryHolder): Promise<void> {
  holder.user = storedUserOrEmpty();
  if (!isLoggedIn()) {
    // After logging in the user starts the entry again.
    void openPage('LoginPage');
    return;
  }
  const profile = await getUserAnchorDetail();
  if (profile.id === 0) {
    if (requireLogin()) void openPage('AnchorCertificationPage', {});
    return;
  }
  switch (profile.status) {
    case AnchorStatus.underReview:
      if (requireLogin()) void openPage('AnchorAuditStatusPage', { type: 2, reason: '' });
      return;
    case AnchorStatus.rejected:
      if (requireLogin())
        void openPage('AnchorAuditStatusPage', { type: 3, reason: profile.rejectionReason ?? '' });
      return;
    case AnchorStatus.approved:
      await openApprovedAnchor(profile);
      return;
    default:
      // The empty record of a failed request, or a status this app does not know.
      return;
  }
}

/** The holder of the notice action: the entry keeps the user it read there. */
export const noticeEntryHolder: LiveEntryHolder = { user: {} };

/** What the notice routing runs for an "anchorPass" notice. */
export function runLiveEntryFromNotice(): Promise<void> {
  return openLiveEntry(noticeEntryHolder);
}
