import type { PermissionStatus } from '../../../../platform/permissions';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { DialogKind } from '../../../../shared/views/app-dialog';
import { openSettingsIfConfirmed } from '../../../../shared/views/callbacks';
import type { CertificationPorts } from './certification-ports';
import { CertificationIds } from './certification-update-ids';

/** 1 the card's front, 2 its back, 3 the front-facing photo. */
export const PictureKind = { front: 1, back: 2, photo: 3 } as const;
export type PictureKind = (typeof PictureKind)[keyof typeof PictureKind];

const CAMERA_ALBUM_LABEL = '相册和相机权限';

/** The pictures' fields, kept where the tiles read them, and the reading of a new front. */
export interface PictureHost {
  /** What each tile shows of a picked picture (a local address). */
  localFrontPath: string;
  localBackPath: string;
  localPhotoPath: string;
  /** The uploaded pictures' object keys, sent with the application. */
  idCardFrontName: string;
  idCardBackName: string;
  photoName: string;
  frontImageUrl: string;
  /** The camera permission's notice while the system asks. */
  isShowReminds: boolean;
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
  loadIdCardInfo(): Promise<void>;
}

type LocalPathKey = 'localFrontPath' | 'localBackPath' | 'localPhotoPath';
type StoredNameKey = 'idCardFrontName' | 'idCardBackName' | 'photoName';

const PICTURE_FIELDS: Record<PictureKind, { local: LocalPathKey; stored: StoredNameKey; id: string }> = {
  1: { local: 'localFrontPath', stored: 'idCardFrontName', id: CertificationIds.cardPictures },
  2: { local: 'localBackPath', stored: 'idCardBackName', id: CertificationIds.cardPictures },
  3: { local: 'localPhotoPath', stored: 'photoName', id: CertificationIds.photo },
};

/** The three pictures: the camera permission, the photo picker, the check and the upload. */
export class CertificationPictures {
  /** Per picture kind: the newest pick, so a slow check or upload of an older one changes nothing. */
  private readonly pickSeq: Record<PictureKind, number> = { 1: 0, 2: 0, 3: 0 };
  /** Per picture kind: the local picture whose upload went through ("" before any), what a tile goes back to. */
  private readonly uploaded: Record<PictureKind, string> = { 1: '', 2: '', 3: '' };
  /** The kinds whose picked picture is still being checked or uploaded. */
  private readonly pending = new Set<PictureKind>();

  constructor(
    private readonly host: PictureHost,
    private readonly ports: CertificationPorts,
  ) {}

  /** The tile's picture is still being checked or uploaded: it shows the progress mark. */
  isPending(kind: PictureKind): boolean {
    return this.pending.has(kind);
  }

  /** Some picked picture is not uploaded yet: a submission now would send the one before it. */
  get anyPending(): boolean {
    return this.pending.size > 0;
  }

  /** A tile's tap: the camera permission (explained, then asked), then the photo picker. */
  async pickPhoto(kind: PictureKind): Promise<void> {
    if ((await this.ports.cameraStatus()) === 'granted') {
      this.openPicker(kind);
      return;
    }
    this.ports.showDialog(
      DialogKind.cameraAlbumConsent,
      (agreed) => {
        if (agreed === true) void this.askCamera(kind);
      },
      CAMERA_ALBUM_LABEL,
    );
  }

  private setNotice(shown: boolean): void {
    this.host.isShowReminds = shown;
    this.host.update([CertificationIds.notice]);
  }

  private async askCamera(kind: PictureKind): Promise<void> {
    this.setNotice(true);
    let status: PermissionStatus;
    try {
      status = await this.ports.requestCamera();
    } finally {
      this.setNotice(false);
    }
    if (status === 'granted') this.openPicker(kind);
    else if (status !== 'denied') this.ports.showDialog(DialogKind.openSettings, openSettingsIfConfirmed);
  }

  private openPicker(kind: PictureKind): void {
    this.ports.openPhotoPicker((file) => void this.onPicturePicked(kind, file));
  }

  /**
   * A picked picture shows at once with the progress mark while it is checked and uploaded;
   * its key then becomes the stored name. A refused or failed one puts the tile back, so a
   * settled tile always shows what will be sent. A new front picture is read anew.
   */
  async onPicturePicked(kind: PictureKind, file: File): Promise<void> {
    const host = this.host;
    const seq = ++this.pickSeq[kind];
    const fields = PICTURE_FIELDS[kind];
    // A pick still under way gives way to this one.
    if (host[fields.local] !== this.uploaded[kind]) this.ports.releasePictureUrl(host[fields.local]);
    const picked = this.ports.localPictureUrl(file);
    host[fields.local] = picked;
    this.pending.add(kind);
    host.update([fields.id]);
    const key = (await this.ports.checkPicture(file)) && !host.isClosed && seq === this.pickSeq[kind] ? await this.ports.upload(file) : undefined;
    if (host.isClosed || seq !== this.pickSeq[kind]) return;
    this.pending.delete(kind);
    if (!key) {
      host[fields.local] = this.uploaded[kind];
      this.ports.releasePictureUrl(picked);
      host.update([fields.id]);
      return;
    }
    if (this.uploaded[kind]) this.ports.releasePictureUrl(this.uploaded[kind]);
    this.uploaded[kind] = picked;
    host[fields.stored] = key;
    host.update([fields.id]);
    if (kind === PictureKind.front) {
      host.frontImageUrl = mediaUrl(key);
      await host.loadIdCardInfo();
    }
  }

  /** Lets go of the pictures the tiles show. */
  release(): void {
    for (const kind of [PictureKind.front, PictureKind.back, PictureKind.photo]) {
      const shown = this.host[PICTURE_FIELDS[kind].local];
      if (shown) this.ports.releasePictureUrl(shown);
      if (this.uploaded[kind] && this.uploaded[kind] !== shown) this.ports.releasePictureUrl(this.uploaded[kind]);
    }
  }
}
