import { showCenterToast } from '../../../core/net/toasts';
import { openPage } from '../../../core/nav/page-stack';
import { permissionStatus, requestPermission, type PermissionStatus } from '../../../platform/permissions';
import { openVisibilitySheet } from '../../../shared/travel-notes/views/visibility-sheet';
import { compressCoverPicture } from '../../../shared/upload/compress-picture';
import { uploadToOss, UploadTargets } from '../../../shared/upload/oss-upload';
import { PickedPicture } from '../../../shared/upload/picked-picture';
import { checkPictureAllowed } from '../../../shared/upload/picture-check';
import { showAppDialog, DialogKind } from '../../../shared/views/app-dialog';
import { openSettingsIfConfirmed } from '../../../shared/views/callbacks';
import { hideLoading, showLoading } from '../../../shared/views/loading-indicator/loading-overlay';
import { openPhotoPickerSheet } from '../../../shared/views/photo-picker-sheet';
import { openPhotoPreview, type PhotoPreviewItem } from '../../../shared/views/photo-preview-page';
import type { PoiTip } from '../../../shared/location/records/poi-tip';
import { openHeadingEditorSheet } from '../editor/note-heading-editor-sheet';
import { requestNotePlace } from './note-place';
import { downloadSnapshot, type SnapshotDownload } from './snapshot-download';

/** What the publishing pages reach outside their controller: sheets, pickers, checks and uploads. */
export interface PublishPorts {
  cameraStatus(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  /** The permission-settings dialog (kind 8). */
  showSettingsDialog(): void;
  openPhotoPicker(onPicked: (file: File) => void): void;
  checkPicture(file: Blob): Promise<boolean>;
  compressCover(file: File): Promise<File>;
  /** Resolves with the object key; undefined after the "上传失败" toast. */
  uploadCover(file: Blob): Promise<string | undefined>;
  uploadBodyPicture(file: Blob): Promise<string | undefined>;
  /** A video note's cover, uploaded as it is with the stored settings. */
  uploadVideoCover(file: Blob): Promise<string | undefined>;
  downloadSnapshot(url: string, onProgress: () => void): Promise<SnapshotDownload>;
  localPicture(file: Blob): string;
  releaseLocalPicture(address: string | undefined): void;
  openHeadingSheet(text: string): Promise<string | undefined>;
  openVisibilitySheet(): Promise<number | undefined>;
  /** Resolves when the bound-listings page has closed. */
  openBoundListings(): Promise<unknown>;
  openPhotoPreview(items: readonly PhotoPreviewItem[]): void;
  /** Locates (the note shown while the permission is asked), then the location chooser's answer. */
  requestPlace(showNote: (shown: boolean) => void): Promise<PoiTip | undefined>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

export const defaultPublishPorts: PublishPorts = {
  cameraStatus: () => permissionStatus('camera'),
  requestCamera: () => requestPermission('camera'),
  showSettingsDialog: () => void showAppDialog(DialogKind.openSettings, openSettingsIfConfirmed),
  // The picture sheet compresses large pictures itself.
  openPhotoPicker: (onPicked) => void openPhotoPickerSheet((file) => onPicked(file)),
  checkPicture: (file) => checkPictureAllowed(file, () => undefined),
  compressCover: (file) => compressCoverPicture(file),
  uploadCover: (file) => uploadToOss(file, UploadTargets.travelCover),
  uploadBodyPicture: (file) => uploadToOss(file, UploadTargets.travelPicture),
  uploadVideoCover: (file) => uploadToOss(file, UploadTargets.travelPicture),
  downloadSnapshot,
  localPicture: (file) => URL.createObjectURL(file),
  releaseLocalPicture: (address) => {
    if (address) URL.revokeObjectURL(address);
  },
  openHeadingSheet: (text) => openHeadingEditorSheet(text),
  openVisibilitySheet: () => openVisibilitySheet(),
  openBoundListings: () => openPage('TravelNoteBoundHousingPage', {}),
  openPhotoPreview: (items) => void openPhotoPreview(items, 0),
  requestPlace: (showNote) => requestNotePlace(showNote),
  showLoading,
  hideLoading,
  toast: showCenterToast,
};

/** A note page's cover tile: checked and shown through the ports, uploaded by `upload`, redrawn by `updateId`. */
export function coverPicture(
  ports: PublishPorts,
  page: { readonly isClosed: boolean; update(ids?: readonly string[]): void },
  updateId: string,
  upload: (file: File) => Promise<string | undefined>,
): PickedPicture {
  return new PickedPicture({
    check: (file) => ports.checkPicture(file),
    upload,
    localAddress: (file) => ports.localPicture(file),
    releaseAddress: (address) => ports.releaseLocalPicture(address),
    redraw: () => page.update([updateId]),
    isClosed: () => page.isClosed,
  });
}

/** The camera permission (asked when needed; refused: the settings dialog), then the picture sheet. */
export async function pickPictureWithCamera(
  ports: PublishPorts,
  onPicked: (file: File) => void,
  isClosed: () => boolean,
): Promise<void> {
  if ((await ports.cameraStatus()) !== 'granted' && (await ports.requestCamera()) !== 'granted') {
    ports.showSettingsDialog();
    return;
  }
  if (!isClosed()) ports.openPhotoPicker(onPicked);
}
