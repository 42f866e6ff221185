/*
 * Binds the room's ports to the real permission calls, photo sheet, upload and dialogs. A picked
 * file comes out of the sheet, is checked and uploaded by separate calls, and can be shown
 * meanwhile under an object URL that has to be released afterwards.
 */
import { popPage, pushPage } from '../../../../core/nav/page-stack';
import { permissionStatus, requestPermission } from '../../../../platform/permissions';
import { compressPictureForUpload } from '../../../../shared/upload/compress-picture';
import { uploadToOss, UploadTargets } from '../../../../shared/upload/oss-upload';
import { checkPictureAllowed } from '../../../../shared/upload/picture-check';
import { DialogKind, showAppDialog } from '../../../../shared/views/app-dialog';
import { openSettingsIfConfirmed } from '../../../../shared/views/callbacks';
import { openPhotoPickerSheet } from '../../../../shared/views/photo-picker-sheet';
import type { AnchorRoomPorts } from './anchor-room-ports';
import { CloseLiveDialog } from './close-live-dialog';

/** The real sheets, dialogs and uploads of the anchor room. */
export const anchorRoomDevicePorts: AnchorRoomPorts = {
  // A failed lookup reads as denied, so a caller comparing with 'granted' needs no error path for
  // it.
  permissionStatus: (name) => permissionStatus(name).catch(() => 'denied' as const),
  requestPermission: (name) => requestPermission(name),
  openPhotoPicker: (onPicked) => {
    void openPhotoPickerSheet(
      (file) => onPicked(file),
      (file) => compressPictureForUpload({ onPicked: () => undefined }, file),
    );
  },
  checkPicture: (file) => checkPictureAllowed(file, () => undefined),
  uploadCover: (file) => uploadToOss(file, UploadTargets.liveCover),
  localPictureUrl: (file) => URL.createObjectURL(file),
  releasePictureUrl: (url) => {
    // Only blob: addresses hold a file until revoked; others are passed over.
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  },
  showSettingsNote: () => void showAppDialog(DialogKind.openSettings, openSettingsIfConfirmed),
  showLocationConsent: () => void showAppDialog(DialogKind.locationConsent, openSettingsIfConfirmed),
  confirmClose: () =>
    new Promise<boolean>((resolve) => {
      // A promise settles once, so the later resolve(false) counts only when no answer came
      // through onAnswer before it.
      void pushPage(<CloseLiveDialog onAnswer={resolve} />, {}, { overlay: true, duration: 200 }).then(() =>
        resolve(false),
      );
    }),
  closePage: () => popPage(),
};
