/*
 * Separates the certification form from the device and the shared services: permissions, dialogs,
 * picker, picture check, upload and local addresses. The form calls only the interface, and the
 * default object forwards each call to the real service. The dialog and the picker report back
 * through callbacks, the others through their return value.
 */
import { currentUser } from '../../../../core/session/login-state';
import { permissionStatus, requestPermission, type PermissionStatus } from '../../../../platform/permissions';
import { uploadToOss, UploadTargets } from '../../../../shared/upload/oss-upload';
import { checkPictureAllowed } from '../../../../shared/upload/picture-check';
import { showAppDialog } from '../../../../shared/views/app-dialog';
import { openPhotoPickerSheet } from '../../../../shared/views/photo-picker-sheet';

/** What the form reaches outside itself; the page passes the real ones, tests stand-ins. */
export interface CertificationPorts {
  cameraStatus(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  showDialog(kind: number, onConfirm: (ok: boolean) => void, text?: string): void;
  openPhotoPicker(onPicked: (file: File) => void): void;
  checkPicture(file: File): Promise<boolean>;
  /** Resolves with the object key, or undefined after the "上传失败" toast. */
  upload(file: File): Promise<string | undefined>;
  localPictureUrl(file: File): string;
  releasePictureUrl(url: string): void;
}

export const defaultCertificationPorts: CertificationPorts = {
  cameraStatus: () => permissionStatus('camera'),
  requestCamera: () => requestPermission('camera'),
  showDialog: (kind, onConfirm, text) => void showAppDialog(kind, onConfirm, { text }),
  openPhotoPicker: (onPicked) => void openPhotoPickerSheet((file) => onPicked(file)),
  checkPicture: (file) => checkPictureAllowed(file, () => undefined),
  // The user is looked up at each upload, so a change of login is followed; with nobody signed in
  // the target is built for id 0.
  upload: (file) => uploadToOss(file, UploadTargets.anchorIdPicture(currentUser()?.id ?? 0)),
  // The browser keeps the file alive until the address is revoked, so each address needs its
  // releasePictureUrl call.
  localPictureUrl: (file) => URL.createObjectURL(file),
  releasePictureUrl: (url) => URL.revokeObjectURL(url),
};
