import { showCenterToast } from '../../core/net/toasts';
import { Controller } from '../../core/state/controller';
import { openAppSettings, permissionStatus, requestPermission } from '../../platform/permissions';
import { checkThenUploadAfterSalePicture, type AfterSaleProofForm } from '../upload/after-sale-upload';
import { showAppDialog, DialogKind } from '../views/app-dialog';
import { openPhotoPickerSheet } from '../views/photo-picker-sheet';
import { openPhotoPreview, type PhotoPreviewItem } from '../views/photo-preview-page';

/** The add slot and at most this many pictures. */
export const MAX_PROOF_PICTURES = 10;
export const TOO_MANY_PROOFS_TEXT = '最多可上传10张图片凭证';

/** What the form reaches outside itself for; tests pass fakes. */
export interface RefundEvidencePorts {
  cameraGranted(): Promise<boolean>;
  requestCamera(): Promise<boolean>;
  openPicker(onPicked: (file: File) => void): void;
  /** The camera and album settings notice (dialog kind 8); its confirmation opens the app's settings. */
  showSettingsNotice(): void;
  upload(form: AfterSaleProofForm, file: File): Promise<boolean>;
  openPreview(items: PhotoPreviewItem[], index: number): void;
}

export const defaultRefundEvidencePorts: RefundEvidencePorts = {
  cameraGranted: async () => (await permissionStatus('camera')) === 'granted',
  requestCamera: async () => (await requestPermission('camera')) === 'granted',
  openPicker: (onPicked) => void openPhotoPickerSheet((file) => onPicked(file)),
  showSettingsNotice: () =>
    void showAppDialog(DialogKind.openSettings, (ok) => {
      if (ok) void openAppSettings();
    }),
  upload: checkThenUploadAfterSalePicture,
  openPreview: (items, index) => void openPhotoPreview(items, index),
};

/**
 * The proof pictures of an after-sale form: position 0 is the add slot (an empty text), every
 * later entry the stored path of one uploaded picture. Every change goes to `onChange`.
 */
export class RefundEvidenceController extends Controller implements AfterSaleProofForm {
  static readonly picturesId = 'proofs';
  pictures: string[] = [''];

  /**
   * `owner` is the page controller the form belongs to: once it has closed, a picture that
   * arrives late is not uploaded.
   */
  constructor(
    private readonly onChange: (pictures: string[]) => void,
    private readonly ports: RefundEvidencePorts = defaultRefundEvidencePorts,
    private readonly owner?: { readonly isClosed: boolean },
  ) {
    super();
  }

  private get ownerClosed(): boolean {
    return this.owner?.isClosed ?? false;
  }

  onPicturesChanged(pictures: string[]): void {
    this.onChange(pictures);
  }

  redraw(): void {
    this.update([RefundEvidenceController.picturesId]);
  }

  /** The add slot: permission first, then the picker; the picked picture is checked, then uploaded. */
  async addPicture(): Promise<void> {
    if (this.pictures.length > MAX_PROOF_PICTURES) {
      showCenterToast(TOO_MANY_PROOFS_TEXT);
      return;
    }
    const granted = (await this.ports.cameraGranted()) || (await this.ports.requestCamera());
    if (this.ownerClosed) return;
    if (!granted) {
      this.ports.showSettingsNotice();
      return;
    }
    this.ports.openPicker((file) => {
      if (!this.ownerClosed) void this.ports.upload(this, file);
    });
  }

  /** "text_close": the picture at `position` leaves the list (the stored object stays). */
  remove(position: number): void {
    if (position < 1 || position >= this.pictures.length) return;
    this.pictures = this.pictures.filter((_, i) => i !== position);
    this.onChange(this.pictures);
    this.redraw();
  }

  /** A picture tile: the viewer over every picture, at this one. */
  preview(position: number): void {
    const items = this.pictures.slice(1).map((path): PhotoPreviewItem => ['', path]);
    this.ports.openPreview(items, position - 1);
  }

  /** The uploaded paths, without the add slot. */
  get proofPaths(): string[] {
    return this.pictures.length >= 2 ? this.pictures.slice(1) : [];
  }
}
