import { openPage, popPage } from '../../../../core/nav/page-stack';
import { showCenterToast, showToast } from '../../../../core/net/toasts';
import { currentUser } from '../../../../core/session/login-state';
import { Observable } from '../../../../core/state/observable';
import { PagedListController } from '../../../../core/state/paged-list-controller';
import { permissionStatus, requestPermission, type PermissionStatus } from '../../../../platform/permissions';
import { listCitiesByShortCode } from '../../../../shared/location/api';
import { LocationService, type LocationResult } from '../../../../shared/location/location-service';
import { AreaItem } from '../../../../shared/location/records/area-item';
import type { AnchorProfile } from '../../../../shared/records/anchor-profile';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { uploadToOss, UploadTargets } from '../../../../shared/upload/oss-upload';
import { checkPictureAllowed } from '../../../../shared/upload/picture-check';
import { DialogKind, showAppDialog } from '../../../../shared/views/app-dialog';
import { openSettingsIfConfirmed } from '../../../../shared/views/callbacks';
import { openPhotoPickerSheet } from '../../../../shared/views/photo-picker-sheet';
import { requireLogin } from '../../../../shared/web/require-login';
import { checkIdCardFace, sendAnchorCaptcha, submitAnchorApplication, updateAnchorApplication, type AnchorApplicationBody } from './api';
import type { IdCardRecognition } from './id-card-recognition';

export const CertificationIds = {
  notice: 'isShowReminds',
  form: 'infoAll',
  cardPictures: 'IdCard',
  cardInfo: 'IdCardInfo',
  photo: 'IdImage',
  bank: 'bankChoose',
  codeButton: 'timmer',
} as const;

/** 1 the card's front, 2 its back, 3 the front-facing photo. */
export const PictureKind = { front: 1, back: 2, photo: 3 } as const;
export type PictureKind = (typeof PictureKind)[keyof typeof PictureKind];

export const PHONE_LENGTH = 11;
export const CARD_NUMBER_MAX = 19;
export const CODE_COUNTDOWN_SECONDS = 60;
export const GET_CODE_LABEL = '获取验证码';
export const WRONG_PHONE_TEXT = '请填写正确手机号';
const CAMERA_ALBUM_LABEL = '相册和相机权限';

/** The submission's checks in order, each with the bottom toast of its failure. */
export const SubmitChecks = [
  ['请上传身份证正面', (c: AnchorCertificationController) => c.idCardFrontName !== ''],
  ['请上传身份证反面', (c: AnchorCertificationController) => c.idCardBackName !== ''],
  ['请上传清晰的身份证正面', (c: AnchorCertificationController) => Boolean(c.recognition.idNumber)],
  ['请上传正面照', (c: AnchorCertificationController) => c.photoName !== ''],
  ['请选择银行', (c: AnchorCertificationController) => c.bankInput.value !== ''],
  ['请填写银行卡号', (c: AnchorCertificationController) => c.cardNumberInput.value !== ''],
  ['请填写绑定银行卡的正确手机号', (c: AnchorCertificationController) => c.phoneInput.value.length >= PHONE_LENGTH],
  ['请填写验证码', (c: AnchorCertificationController) => c.captchaInput.value !== ''],
] as const;

/** Keeps the digits of a typed or pasted text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0123456789]/g, '').slice(0, max);
}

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
  upload: (file) => uploadToOss(file, UploadTargets.anchorIdPicture(currentUser()?.id ?? 0)),
  localPictureUrl: (file) => URL.createObjectURL(file),
  releasePictureUrl: (url) => URL.revokeObjectURL(url),
};

type LocalPathKey = 'localFrontPath' | 'localBackPath' | 'localPhotoPath';
type StoredNameKey = 'idCardFrontName' | 'idCardBackName' | 'photoName';

const PICTURE_FIELDS: Record<PictureKind, { local: LocalPathKey; stored: StoredNameKey; id: string }> = {
  1: { local: 'localFrontPath', stored: 'idCardFrontName', id: CertificationIds.cardPictures },
  2: { local: 'localBackPath', stored: 'idCardBackName', id: CertificationIds.cardPictures },
  3: { local: 'localPhotoPath', stored: 'photoName', id: CertificationIds.photo },
};

/**
 * "主播认证": the ID pictures, the bank account and the SMS code of an anchor application,
 * created anew or, for a rejected one, corrected. The paging of its base is not used.
 */
export class AnchorCertificationController extends PagedListController<never> {
  application: AnchorProfile | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  elapsedSeconds = 0;
  readonly bankInput = new Observable('');
  readonly captchaInput = new Observable('');
  readonly phoneInput = new Observable('');
  readonly cardNumberInput = new Observable('');
  showGetCodeLabel = true;
  canSendCode = true;
  recognition: IdCardRecognition = {};
  frontImageUrl = '';
  idCardFrontName = '';
  idCardBackName = '';
  photoName = '';
  localFrontPath = '';
  localBackPath = '';
  localPhotoPath = '';
  isShowReminds = false;
  adCode = '0';
  province = new AreaItem();
  city = new AreaItem();
  area = new AreaItem();
  private submitting = false;
  /** Per picture kind: the newest pick, so a slow upload of an older one changes nothing. */
  private readonly pickSeq: Record<PictureKind, number> = { 1: 0, 2: 0, 3: 0 };
  private readonly onLocation = (result: LocationResult) => this.applyLocation(result);

  constructor(private readonly ports: CertificationPorts = defaultCertificationPorts) {
    super(false);
  }

  async loadList(): Promise<void> {}

  override onInit(): void {
    const location = LocationService.instance;
    // The permission is asked (with its toasts on refusal) and the form redrawn either way.
    location.onPermission = () => this.update([CertificationIds.form]);
    location.onLocation = this.onLocation;
    location.listenResults();
    void location.start();
  }

  override onClose(): void {
    this.cancelCountdown();
    const location = LocationService.instance;
    if (location.onLocation === this.onLocation) location.onLocation = undefined;
    for (const key of ['localFrontPath', 'localBackPath', 'localPhotoPath'] as const) {
      if (this[key]) this.ports.releasePictureUrl(this[key]);
    }
  }

  /** The page's start: the application's fields, then the recognition of its stored front picture. */
  startWith(application: AnchorProfile | undefined): void {
    this.application = application;
    if (!application) return;
    this.idCardFrontName = application.idCardCopy ?? '';
    this.idCardBackName = application.idCardCopyBack ?? '';
    this.photoName = application.photo ?? '';
    this.frontImageUrl = mediaUrl(application.idCardCopy ?? '');
    this.bankInput.set(application.accountBank ?? '');
    this.cardNumberInput.set(application.accountNumber ?? '');
    this.phoneInput.set(application.mobile ?? '');
    void this.loadIdCardInfo();
  }

  get editing(): boolean {
    return this.application !== undefined;
  }

  private applyLocation(result: LocationResult): void {
    if (this.isClosed) return;
    const code = result['adCode'];
    this.adCode = code === undefined || code === null || code === '' ? '0' : String(code);
    void this.resolveRegion();
  }

  /** The province, city and district of the current location; they travel only with the application. */
  async resolveRegion(): Promise<void> {
    const code = LocationService.instance.lastLocation?.['adCode'];
    if (code !== undefined && code !== null) this.adCode = String(code);
    const answer = await listCitiesByShortCode(code === undefined || code === null ? '' : String(code));
    if (this.isClosed) return;
    for (const item of answer?.list ?? []) {
      if (item.type === 1) this.province = item;
      else if (item.type === 2) this.city = item;
      else if (item.type === 3) this.area = item;
    }
  }

  setCardNumber(text: string): void {
    this.cardNumberInput.set(digitsOnly(text, CARD_NUMBER_MAX));
  }

  setPhone(text: string): void {
    this.phoneInput.set(digitsOnly(text, PHONE_LENGTH));
  }

  setCaptcha(text: string): void {
    this.captchaInput.set(text);
  }

  /** The chooser's answer: a bank name fills the row; nothing changes without one. */
  chooseBank(name: string | undefined): void {
    if (!name) return;
    this.bankInput.set(name);
    this.update([CertificationIds.bank]);
  }

  get codeButtonText(): string {
    if (this.showGetCodeLabel) return GET_CODE_LABEL;
    return `${Math.max(CODE_COUNTDOWN_SECONDS - this.elapsedSeconds, 0)} s`;
  }

  /** The code button: nothing while a request or the countdown runs; the phone must have 11 digits. */
  tapCodeButton(): void {
    if (!this.canSendCode) return;
    if (this.phoneInput.value.length !== PHONE_LENGTH) {
      showCenterToast(WRONG_PHONE_TEXT);
      return;
    }
    void this.sendCaptcha();
  }

  async sendCaptcha(): Promise<void> {
    this.canSendCode = false;
    const sent = await sendAnchorCaptcha(this.phoneInput.value);
    this.canSendCode = true;
    if (sent && !this.isClosed) this.startCountdown();
  }

  /** The first second still reads "获取验证码", then 59 s down to 0 s; the 61st tick frees the button. */
  startCountdown(): void {
    this.cancelCountdown();
    this.elapsedSeconds = 0;
    this.canSendCode = false;
    this.update([CertificationIds.codeButton]);
    let ticks = 0;
    this.countdownTimer = setInterval(() => {
      ticks += 1;
      if (this.elapsedSeconds >= CODE_COUNTDOWN_SECONDS) {
        this.canSendCode = true;
        this.showGetCodeLabel = true;
        this.cancelCountdown();
      } else {
        this.elapsedSeconds = ticks;
        this.canSendCode = false;
        this.showGetCodeLabel = false;
      }
      this.update([CertificationIds.codeButton]);
    }, 1000);
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** Reads the stored front picture; a refusal leaves the recognition empty. */
  async loadIdCardInfo(): Promise<void> {
    const recognition = await checkIdCardFace(this.frontImageUrl);
    if (this.isClosed) return;
    this.recognition = recognition;
    this.update([CertificationIds.cardInfo]);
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
    this.isShowReminds = shown;
    this.update([CertificationIds.notice]);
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
   * A picked picture is checked, shown at once and uploaded; its key becomes the stored name.
   * A failed upload puts the tile back, so a tile always shows what will be sent. A new
   * front picture is read anew.
   */
  async onPicturePicked(kind: PictureKind, file: File): Promise<void> {
    const seq = ++this.pickSeq[kind];
    if (!(await this.ports.checkPicture(file)) || this.isClosed || seq !== this.pickSeq[kind]) return;
    const fields = PICTURE_FIELDS[kind];
    const shownBefore = this[fields.local];
    const picked = this.ports.localPictureUrl(file);
    this[fields.local] = picked;
    this.update([fields.id]);
    const key = await this.ports.upload(file);
    if (this.isClosed) return;
    if (seq !== this.pickSeq[kind]) {
      this.ports.releasePictureUrl(picked);
      return;
    }
    if (!key) {
      this[fields.local] = shownBefore;
      this.ports.releasePictureUrl(picked);
      this.update([fields.id]);
      return;
    }
    if (shownBefore) this.ports.releasePictureUrl(shownBefore);
    this[fields.stored] = key;
    this.update([fields.id]);
    if (kind === PictureKind.front) {
      this.frontImageUrl = mediaUrl(key);
      await this.loadIdCardInfo();
    }
  }

  /** The first failing check's message, or undefined when the form is complete. */
  firstFailedCheck(): string | undefined {
    return SubmitChecks.find(([, passes]) => !passes(this))?.[0];
  }

  body(): AnchorApplicationBody {
    const r = this.recognition;
    return {
      name: r.name ?? null,
      idCardCopy: this.idCardFrontName,
      idCardCopyBack: this.idCardBackName,
      photo: this.photoName,
      accountBank: this.bankInput.value,
      gender: r.gender ?? null,
      birthDate: r.birthDateTime ?? null,
      address: r.address ?? null,
      idCard: r.idNumber ?? null,
      accountNumber: this.cardNumberInput.value,
      mobile: this.phoneInput.value,
      captcha: this.captchaInput.value,
      provinceId: this.province.id === undefined ? '' : String(this.province.id),
      cityId: this.city.id === undefined ? '' : String(this.city.id),
      areaId: this.area.id === undefined ? '' : String(this.area.id),
    };
  }

  /** "提交认证" / "修改认证": the checks, then create (and the status page) or update (and back twice). One request at a time. */
  async submit(): Promise<void> {
    const failed = this.firstFailedCheck();
    if (failed) {
      showToast(failed);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    try {
      if (this.application) await this.sendUpdate(this.application);
      else await this.create();
    } finally {
      this.submitting = false;
    }
  }

  private async create(): Promise<void> {
    const answer = await submitAnchorApplication(this.body());
    if (this.isClosed || answer?.['id'] === undefined || answer['id'] === null) return;
    if (requireLogin()) void openPage('AnchorAuditStatusPage', { type: 1, reason: '' });
  }

  private async sendUpdate(application: AnchorProfile): Promise<void> {
    const updated = await updateAnchorApplication(this.body(), String(application.id ?? ''));
    if (!updated || this.isClosed) return;
    // The form and the status page below it.
    popPage();
    popPage();
  }
}
