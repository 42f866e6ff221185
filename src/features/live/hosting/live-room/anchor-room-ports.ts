import type { PermissionName, PermissionStatus } from '../../../../platform/permissions';

/** What the anchor room asks of the screen and the device; tests hand in their own. */
export interface AnchorRoomPorts {
  permissionStatus(name: PermissionName): Promise<PermissionStatus>;
  requestPermission(name: PermissionName): Promise<PermissionStatus>;
  /** The photo sheet; hands back the picked (and, when large, compressed) picture. */
  openPhotoPicker(onPicked: (file: File) => void): void;
  checkPicture(file: File): Promise<boolean>;
  /** Resolves with the object key, or undefined after the failure toast. */
  uploadCover(file: File): Promise<string | undefined>;
  localPictureUrl(file: File): string;
  releasePictureUrl(url: string): void;
  /** The settings note for the camera and album (kind 8). */
  showSettingsNote(): void;
  /** The location consent note (kind 10). */
  showLocationConsent(): void;
  /** "确定要关闭直播吗？": true for "确定". */
  confirmClose(): Promise<boolean>;
  closePage(): void;
}
