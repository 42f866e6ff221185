import type { PermissionStatus } from '../../../../platform/permissions';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { PickedPicture } from '../../../../shared/upload/picked-picture';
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
  /** Per picture kind: the tile's pick, shown at once with its progress mark until it is checked and uploaded. */
  private readonly pictures: Record<PictureKind, PickedPicture>;

  constructor(
    private readonly host: PictureHost,
    private readonly ports: CertificationPorts,
  ) {
    this.pictures = {
      1: this.tile(PictureKind.front),
      2: this.tile(PictureKind.back),
      3: this.tile(PictureKind.photo),
    };
  }

  /** The tile's picture is still being checked or uploaded: it shows the progress mark. */
  isPending(kind: PictureKind): boolean {
    return this.pictures[kind].uploading;
  }

  /** Some picked picture is not uploaded yet: a submission now would send the one before it. */
  get anyPending(): boolean {
    return Object.values(this.pictures).some((picture) => picture.uploading);
  }

  /** One tile's pick; the host's field for the tile follows what the pick shows. */
  private tile(kind: PictureKind): PickedPicture {
    const { host, ports } = this;
    const fields = PICTURE_FIELDS[kind];
    const picture: PickedPicture = new PickedPicture({
      check: (file) => ports.checkPicture(file),
      upload: (file) => ports.upload(file),
      localAddress: (file) => ports.localPictureUrl(file),
      releaseAddress: (address) => ports.releasePictureUrl(address),
      redraw: () => {
        host[fields.local] = picture.shown;
        host.update([fields.id]);
      },
      isClosed: () => host.isClosed,
    });
    return picture;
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
    const key = await this.pictures[kind].take(file);
    if (!key) return;
    const host = this.host;
    const fields = PICTURE_FIELDS[kind];
    host[fields.stored] = key;
    host.update([fields.id]);
    if (kind === PictureKind.front) {
      host.frontImageUrl = mediaUrl(key);
      await host.loadIdCardInfo();
    }
  }

  /** Lets go of the pictures the tiles show. */
  release(): void {
    for (const picture of Object.values(this.pictures)) picture.release();
  }
}
