/*
 * Takes a chat picture from the permission check to the send. `pickChatPicture` goes straight to
 * `pickAndSend` when the camera permission is granted; otherwise the consent dialog leads to
 * `onPictureConsent`, which asks for the permission first. The chat holds the notice flag shown
 * during that request.
 */
import { showCenterToast } from '../../../core/net/toasts';
import { openAppSettings, permissionStatus, requestPermission } from '../../../platform/permissions';
import { picturePicker, type PictureSource } from '../../../platform/picker';
import { preparePictureCheck } from '../../../shared/upload/picture-check';
import { uploadRefusal } from '../../../shared/upload/upload-kind';
import { DialogKind, showAppDialog } from '../../../shared/views/app-dialog';
import type { CustomerServiceChatController } from './chat-controller';
import { ChatIds } from './chat-update-ids';

async function pickAndSend(chat: CustomerServiceChatController, source: PictureSource): Promise<void> {
  preparePictureCheck();
  const file = await picturePicker()
    .pickImage(source)
    .catch(() => undefined);
  // A pick that failed and one that returned no file end alike, silently. The page may also have
  // closed while the picker was open.
  if (!file || chat.isClosed) return;
  const refusal = await uploadRefusal(file, 'picture');
  // `undefined` means the file is accepted; any other value is the text to show.
  if (refusal !== undefined) {
    showCenterToast(refusal);
    return;
  }
  await chat.sendPicture(file, URL.createObjectURL(file));
}

function showNotice(chat: CustomerServiceChatController, shown: boolean): void {
  chat.permissionNoticeShown = shown;
  chat.update([ChatIds.notice]);
}

/** After "同意": the notice while the camera permission is asked, then the pick or the settings dialog. */
async function onPictureConsent(chat: CustomerServiceChatController, source: PictureSource): Promise<void> {
  showNotice(chat, true);
  const status = await requestPermission('camera');
  // Hidden whatever the answer, and before the picker opens.
  showNotice(chat, false);
  if (status === 'granted') await pickAndSend(chat, source);
  else if (status !== 'denied') {
    // A plain 'denied' ends quietly; any other status that is not 'granted' offers the app
    // settings.
    void showAppDialog(DialogKind.openSettings, (ok) => {
      if (ok) void openAppSettings();
    });
  }
}

/** "相册" and "拍照": with the camera permission a pick at once, else the consent dialog first. */
export async function pickChatPicture(
  chat: CustomerServiceChatController,
  source: PictureSource,
): Promise<void> {
  // Both sources check the camera permission, the album too.
  if ((await permissionStatus('camera')) === 'granted') {
    await pickAndSend(chat, source);
    return;
  }
  void showAppDialog(
    DialogKind.cameraAlbumConsent,
    (ok) => {
      if (ok) void onPictureConsent(chat, source);
    },
    { text: '相册和相机权限' },
  );
}
