import type { JsonObject } from '../../../core/json/json-reader';
import { popPage } from '../../../core/nav/page-stack';
import { currentUser } from '../../../core/session/login-state';
import { getUserInfo } from '../../../core/session/user-api';
import type { UserEntity } from '../../../core/session/user-entity';
import { BaseController } from '../../../core/state/base-controller';
import { appEventBus } from '../../../core/state/event-bus';
import { ProfileChangedEvent } from '../../../core/state/events';
import { formatDateTime, formatTimestamp } from '../../../core/time/date-format';
import type { PermissionStatus } from '../../../platform/permissions';
import { checkPictureAllowed } from '../../../shared/upload/picture-check';
import { uploadToOss, UploadTargets } from '../../../shared/upload/oss-upload';
import { DialogKind } from '../../../shared/views/app-dialog';
import { openSettingsIfConfirmed } from '../../../shared/views/callbacks';
import { listOccupations, updateUser } from './api';
import { Occupation } from './records/occupation';

export const ProfileEditIds = {
  rows: 'setView',
  banner: 'isShowReminds',
  avatar: 'heardId',
  gender: 'sexInfo',
  birthday: 'setBirthday',
  region: 'addressInfo',
  occupation: 'occupationInfo',
} as const;

export const Gender = { male: 1, female: 2, undisclosed: 3 } as const;

export const GENDER_LABELS: Record<number, string> = { 1: '男', 2: '女', 3: '保密' };

export const BIRTHDAY_PATTERN = 'yyyy-MM-dd';

/** The earliest birthday the picker offers. */
export const EARLIEST_BIRTHDAY = new Date(1925, 11, 31);

/** Where the picker starts for a user without a birthday: well inside the range. */
export const DEFAULT_BIRTHDAY = new Date(2000, 0, 1);

/** Shown when a change is tapped before the profile has arrived. */
/** The page's profile load under way (or the last one), for the text editor opened before it ended. */
let profileLoad: Promise<boolean> | undefined;

/** Whether the profile page's user has come from the server, waiting for a load under way; true when none was started. */
export function whenProfileLoaded(): Promise<boolean> {
  return profileLoad ?? Promise.resolve(true);
}

type EditedRow = 'gender' | 'birthday' | 'region' | 'occupation';

/** The label the camera and album dialog is opened with. */
const CAMERA_ALBUM_LABEL = '相册和相机权限';

/** What the controller opens; the page supplies the real sheets, tests supply stand-ins. */
export interface ProfileEditPorts {
  openGenderSheet(current: number, onPicked: (label: string, value: number) => void): void;
  openOccupationSheet(
    list: readonly Occupation[],
    preselected: Occupation,
    onPicked: (o: Occupation) => void,
  ): void;
  /** Resolves with the chosen day, or undefined when cancelled. */
  pickDate(min: Date, max: Date, initial: Date): Promise<Date | undefined>;
  openRegionPicker(onSaved: (text: string, ids: readonly number[]) => void): void;
  openPhotoPicker(onPicked: (file: File) => void): void;
  showDialog(kind: number, onConfirm: (ok: boolean) => void, label?: string): void;
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Shows a local picture and gives its address. */
  localPictureUrl(file: File): string;
  checkPicture(file: File): Promise<boolean>;
  /** Resolves with the object key, or undefined when the upload failed. */
  uploadAvatar(file: File): Promise<string | undefined>;
  openTextEditor(isNickName: boolean, user: UserEntity): void;
  closePage(): void;
}

/** The parts of the ports that need no view. */
export const defaultProfilePorts: Pick<
  ProfileEditPorts,
  'checkPicture' | 'uploadAvatar' | 'localPictureUrl' | 'closePage'
> = {
  checkPicture: (file) => checkPictureAllowed(file, () => undefined),
  uploadAvatar: (file) => uploadToOss(file, UploadTargets.avatar),
  localPictureUrl: (file) => URL.createObjectURL(file),
  closePage: () => popPage(),
};

/** Local midnight of a "yyyy-MM-dd" text, in whole seconds; undefined for anything else. */
export function birthdaySeconds(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Math.floor(date.getTime() / 1000);
}

function birthdayDate(text: string): Date | undefined {
  const seconds = birthdaySeconds(text);
  return seconds === undefined ? undefined : new Date(seconds * 1000);
}

function startOfToday(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * "个人信息": the page's copy of the user, changed row by row and sent as one profile. The rows
 * open at once; nothing is sent before the user has loaded, so a failed load never overwrites
 * the stored profile with empty defaults, and a row changed before the load keeps its change.
 */
export class ProfileEditController extends BaseController {
  user: UserEntity = {};
  /** True once the user came from the server; saving waits for it. */
  loaded = false;
  birthdayText = '';
  regionText = '';
  occupationText = '';
  gender: number = Gender.undisclosed;
  localAvatarPath = '';
  uploadedAvatarPath = '';
  showPermissionBanner = false;
  private loading: Promise<void> | undefined;
  private saving = false;
  private readonly edited = new Set<EditedRow>();
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly ports: ProfileEditPorts) {
    super();
  }

  onInit(): void {
    this.unsubscribe = appEventBus.on(ProfileChangedEvent, (e) => this.applyChange(e));
    void this.loadUser();
  }

  onClose(): void {
    this.unsubscribe?.();
    if (this.localAvatarPath.startsWith('blob:')) URL.revokeObjectURL(this.localAvatarPath);
  }

  loadUser(): Promise<void> {
    if (!this.loading) {
      this.loading = this.fetchUser().finally(() => {
        this.loading = undefined;
      });
      profileLoad = this.loading.then(() => this.loaded);
    }
    return this.loading;
  }

  private async fetchUser(): Promise<void> {
    // The stored user names the id that "/user/<id>" asks for.
    currentUser();
    const user = await getUserInfo();
    if (!user || this.isClosed) return;
    const changed = { ...this.user };
    // Filled in place: an editor opened before the load reads the same user.
    Object.assign(this.user, user);
    this.keepEdits(changed);
    this.loaded = true;
    if (!this.edited.has('birthday')) {
      const birthday = user.birthday ?? 0;
      this.birthdayText = birthday > 0 ? formatTimestamp(birthday * 1000, BIRTHDAY_PATTERN) : '';
    }
    if (!this.edited.has('region'))
      this.regionText = (user.provinceName ?? '') + (user.cityName ?? '') + (user.areaName ?? '');
    if (!this.edited.has('occupation')) this.occupationText = user.occupationName ?? '';
    // Anything but 男 or 女 (absent, 0 for never chosen) is shown and sent as 保密.
    if (!this.edited.has('gender'))
      this.gender =
        user.gender === Gender.male || user.gender === Gender.female ? user.gender : Gender.undisclosed;
    this.update([ProfileEditIds.rows]);
  }

  /** The keys of rows changed before the load stay as the user set them. */
  private keepEdits(before: Partial<UserEntity>): void {
    if (this.edited.has('region')) {
      this.user.provinceCode = before.provinceCode;
      this.user.cityCode = before.cityCode;
      this.user.areaCode = before.areaCode;
    }
    if (this.edited.has('occupation')) this.user.occupationId = before.occupationId;
  }

  get genderLabel(): string {
    return GENDER_LABELS[this.gender] ?? GENDER_LABELS[Gender.undisclosed];
  }

  /** The body of the profile save, keys in the order the backend reads them. */
  saveBody(): JsonObject {
    const u = this.user;
    const body: JsonObject = { gender: this.gender, nickname: u.nickname ?? '', bio: u.bio ?? '' };
    if ((u.provinceCode ?? 0) > 0) body.provinceCode = u.provinceCode;
    if ((u.cityCode ?? 0) > 0) body.cityCode = u.cityCode;
    if ((u.areaCode ?? 0) > 0) body.areaCode = u.areaCode;
    if (this.uploadedAvatarPath !== '') body.avatar = this.uploadedAvatarPath;
    const seconds = birthdaySeconds(this.birthdayText);
    if (this.birthdayText !== '' && seconds !== undefined) body.birthday = String(seconds);
    if (this.occupationText !== '') body.occupationId = u.occupationId;
    return body;
  }

  /** Sends the whole profile; closes the page when the server took it. */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      // Saving waits for the profile: the defaults of a page that never loaded are not sent.
      if (!this.loaded) await this.loadUser();
      if (!this.loaded || this.isClosed) return false;
      const ok = await updateUser(this.saveBody());
      if (!ok) return false;
      appEventBus.post(new ProfileChangedEvent(this.user.bio ?? '', this.user.nickname ?? ''));
      if (!this.isClosed) this.ports.closePage();
      return true;
    } finally {
      this.saving = false;
    }
  }

  /** A text editor saved: the introduction when one came, otherwise the nickname. */
  private applyChange(event: ProfileChangedEvent): void {
    if (event.bio !== '') this.user.bio = event.bio;
    else if (event.nickname !== '') this.user.nickname = event.nickname;
    this.update([ProfileEditIds.rows]);
  }

  openTextEditor(isNickName: boolean): void {
    this.ports.openTextEditor(isNickName, this.user);
  }

  openGenderPicker(): void {
    this.ports.openGenderSheet(this.gender, (_label, value) => this.setGender(value));
  }

  setGender(value: number): void {
    this.edited.add('gender');
    this.gender = value;
    this.update([ProfileEditIds.gender]);
  }

  /** The range ends today: nobody is born in the future. */
  birthdayRange(now = new Date()): { min: Date; max: Date; initial: Date } {
    const max = startOfToday(now);
    const stored = birthdayDate(this.birthdayText);
    const inRange = (d: Date | undefined) => d !== undefined && d >= EARLIEST_BIRTHDAY && d <= max;
    const initial = inRange(stored) ? (stored as Date) : inRange(DEFAULT_BIRTHDAY) ? DEFAULT_BIRTHDAY : max;
    return { min: EARLIEST_BIRTHDAY, max, initial };
  }

  async pickBirthday(): Promise<void> {
    const { min, max, initial } = this.birthdayRange();
    const chosen = await this.ports.pickDate(min, max, initial);
    if (chosen) this.setBirthday(chosen);
  }

  setBirthday(date: Date): void {
    this.edited.add('birthday');
    this.birthdayText = formatDateTime(date, BIRTHDAY_PATTERN);
    this.update([ProfileEditIds.birthday]);
  }

  openRegionPicker(): void {
    this.ports.openRegionPicker((text, ids) => this.setRegion(text, ids));
  }

  setRegion(text: string, ids: readonly number[]): void {
    this.edited.add('region');
    this.regionText = text;
    this.user.provinceCode = ids[0] ?? 0;
    this.user.cityCode = ids[1] ?? 0;
    this.user.areaCode = ids[2] ?? 0;
    this.update([ProfileEditIds.region]);
  }

  async openOccupationPicker(): Promise<void> {
    const answer = await listOccupations();
    if (!answer || this.isClosed) return;
    const list = answer.list ?? [];
    let preselected: Occupation = list[0] ?? {};
    for (const o of list) if (o.name === this.occupationText) preselected = o;
    this.ports.openOccupationSheet(list, preselected, (o) => this.setOccupation(o));
  }

  setOccupation(occupation: Occupation): void {
    this.edited.add('occupation');
    this.occupationText = occupation.name ?? '';
    this.user.occupationId = occupation.id;
    this.update([ProfileEditIds.occupation]);
  }

  private setBanner(shown: boolean): void {
    this.showPermissionBanner = shown;
    this.update([ProfileEditIds.banner]);
  }

  /** The avatar: the camera permission first (explained, then asked), then the photo picker. */
  async changeAvatar(): Promise<void> {
    if ((await this.ports.permissionStatus()) === 'granted') {
      this.openPicker();
      return;
    }
    this.ports.showDialog(
      DialogKind.cameraAlbumConsent,
      (agreed) => {
        if (agreed) void this.askCameraPermission();
      },
      CAMERA_ALBUM_LABEL,
    );
  }

  private async askCameraPermission(): Promise<void> {
    this.setBanner(true);
    let status: PermissionStatus;
    try {
      status = await this.ports.requestPermission();
    } finally {
      this.setBanner(false);
    }
    if (status === 'granted') this.openPicker();
    else if (status !== 'denied') this.ports.showDialog(DialogKind.openSettings, openSettingsIfConfirmed);
  }

  private openPicker(): void {
    this.ports.openPhotoPicker((file) => void this.onPicturePicked(file));
  }

  /** A picked picture is checked on the device, shown at once and uploaded. */
  async onPicturePicked(file: File): Promise<void> {
    if (!(await this.ports.checkPicture(file)) || this.isClosed) return;
    if (this.localAvatarPath.startsWith('blob:')) URL.revokeObjectURL(this.localAvatarPath);
    this.localAvatarPath = this.ports.localPictureUrl(file);
    this.update([ProfileEditIds.avatar]);
    await this.uploadAvatar(file);
  }

  /** Uploads under ".../head/<name>_head.png" and saves the profile with the new key. */
  async uploadAvatar(file: File): Promise<void> {
    const key = await this.ports.uploadAvatar(file);
    if (!key || this.isClosed) return;
    this.uploadedAvatarPath = key;
    await this.save();
  }
}
