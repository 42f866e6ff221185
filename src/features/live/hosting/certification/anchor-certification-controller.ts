import { openPage, popPage } from '../../../../core/nav/page-stack';
import { showCenterToast, showToast } from '../../../../core/net/toasts';
import { Observable } from '../../../../core/state/observable';
import { PagedListController } from '../../../../core/state/paged-list-controller';
import { listCitiesByShortCode } from '../../../../shared/location/api';
import { LocationService, type LocationResult } from '../../../../shared/location/location-service';
import type { AreaItem } from '../../../../shared/location/records/area-item';
import type { AnchorProfile } from '../../../../shared/records/anchor-profile';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { requireLogin } from '../../../../shared/web/require-login';
import {
  checkIdCardFace,
  sendAnchorCaptcha,
  submitAnchorApplication,
  updateAnchorApplication,
  type AnchorApplicationBody,
} from './api';
import {
  applicationBody,
  CARD_NUMBER_MAX,
  digitsOnly,
  firstFailedCheck,
  PHONE_LENGTH,
} from './certification-form';
import { CertificationPictures, type PictureKind } from './certification-pictures';
import { defaultCertificationPorts, type CertificationPorts } from './certification-ports';
import { CertificationIds } from './certification-update-ids';
import { CodeCountdown } from './code-countdown';
import type { IdCardRecognition } from './id-card-recognition';

export const WRONG_PHONE_TEXT = '请填写正确手机号';

export const PICTURES_UPLOADING_TEXT = '图片上传中，请稍后提交';

/**
 * "主播认证": the ID pictures, the bank account and the SMS code of an anchor application,
 * created anew or, for a rejected one, corrected. The paging of its base is not used.
 * The form's checks and body, the pictures' flow, the code button's countdown and the ports
 * live in their own modules beside this one.
 */
export class AnchorCertificationController extends PagedListController<never> {
  application: AnchorProfile | undefined;
  readonly bankInput = new Observable('');
  readonly captchaInput = new Observable('');
  readonly phoneInput = new Observable('');
  readonly cardNumberInput = new Observable('');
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
  province: AreaItem = {};
  city: AreaItem = {};
  area: AreaItem = {};
  private submitting = false;
  private readonly onLocation = (result: LocationResult) => this.applyLocation(result);
  private readonly codeButton = new CodeCountdown(() => this.update([CertificationIds.codeButton]));
  private readonly pictures: CertificationPictures;

  constructor(ports: CertificationPorts = defaultCertificationPorts) {
    super(false);
    this.pictures = new CertificationPictures(this, ports);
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
    this.codeButton.cancel();
    const location = LocationService.instance;
    if (location.onLocation === this.onLocation) location.onLocation = undefined;
    this.pictures.release();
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
    return this.codeButton.buttonText;
  }

  get canSendCode(): boolean {
    return this.codeButton.canSendCode;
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
    this.codeButton.canSendCode = false;
    const sent = await sendAnchorCaptcha(this.phoneInput.value);
    this.codeButton.canSendCode = true;
    if (sent && !this.isClosed) this.startCountdown();
  }

  startCountdown(): void {
    this.codeButton.start();
  }

  /** Reads the stored front picture; a refusal leaves the recognition empty. */
  async loadIdCardInfo(): Promise<void> {
    const recognition = await checkIdCardFace(this.frontImageUrl);
    if (this.isClosed) return;
    this.recognition = recognition;
    this.update([CertificationIds.cardInfo]);
  }

  /** A tile's tap: the camera permission (explained, then asked), then the photo picker. */
  pickPhoto(kind: PictureKind): Promise<void> {
    return this.pictures.pickPhoto(kind);
  }

  onPicturePicked(kind: PictureKind, file: File): Promise<void> {
    return this.pictures.onPicturePicked(kind, file);
  }

  /** The tile's picked picture is still being checked or uploaded. */
  pictureUploading(kind: PictureKind): boolean {
    return this.pictures.isPending(kind);
  }

  /** The first failing check's message, or undefined when the form is complete. */
  firstFailedCheck(): string | undefined {
    return firstFailedCheck(this);
  }

  body(): AnchorApplicationBody {
    return applicationBody(this);
  }

  /** "提交认证" / "修改认证": the checks, then create (and the status page) or update (and back twice). One request at a time. */
  async submit(): Promise<void> {
    // Until then the application would carry the picture before the one on the tile.
    if (this.pictures.anyPending) {
      showToast(PICTURES_UPLOADING_TEXT);
      return;
    }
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
