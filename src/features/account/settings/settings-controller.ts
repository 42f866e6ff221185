import { popPage } from '../../../core/nav/page-stack';
import { loadAppVersionName } from '../../../core/net/app-version';
import { readGuestId } from '../../../core/session/guest';
import { getGuestImAuth } from '../../../core/session/im-credentials';
import { clearLogin, currentUser } from '../../../core/session/login-state';
import { logoutLocally } from '../../../core/session/logout';
import { getUserInfo } from '../../../core/session/user-api';
import { USER_STATUS_CANCELLATION_PENDING, UserEntity } from '../../../core/session/user-entity';
import { BaseController } from '../../../core/state/base-controller';
import { appEventBus } from '../../../core/state/event-bus';
import { RecommendSettingChangedEvent } from '../../../core/state/events';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { checkVersionFromSettings } from '../../../core/update/version-check';
import { customerServiceIm } from '../../../platform/im';
import { IM_LOGGED_IN } from '../../../platform/im/im';
import { DialogKind } from '../../../shared/views/app-dialog';
import { logout } from './api';
import { SingleFlight } from '../../../core/state/single-flight';

export const SettingsIds = { rows: 'setView', recommend: 'remindInfo' } as const;

/** The row text of an account whose cancellation is pending. */
export const CANCELLATION_PENDING_TEXT = '注销中，选择后可撤回';

/** What the controller opens and closes; the page gives the real dialog, tests a stand-in. */
export interface SettingsPorts {
  showDialog(kind: number, onConfirm: (ok: boolean) => void): void;
  /** Closes the settings page with its result. */
  closePage(result: boolean): void;
}

export const defaultSettingsPorts: Pick<SettingsPorts, 'closePage'> = {
  closePage: (result) => popPage(result),
};

/**
 * "设置": the account's housekeeping rows and the logout. The user shown is the stored one
 * until the server's copy arrives.
 */
export class SettingsController extends BaseController {
  user: UserEntity;
  updateText = '';
  versionName = '';
  hasNewerVersion = false;
  recommendOn: boolean;
  private readonly logoutFlight = new SingleFlight();

  constructor(private readonly ports: SettingsPorts) {
    super();
    this.recommendOn = Storage.readInt(StorageKeys.recommend) === 1;
    this.user = currentUser() ?? {};
  }

  onInit(): void {
    void this.loadAppInfo();
    void this.checkAppVersion(1);
  }

  get cancellationPending(): boolean {
    return this.user.status === USER_STATUS_CANCELLATION_PENDING;
  }

  get aboutText(): string {
    return `TamselV${this.versionName}`;
  }

  /** The version name and the server's copy of the user. */
  async loadAppInfo(): Promise<void> {
    this.versionName = await loadAppVersionName();
    currentUser();
    const fresh = await getUserInfo();
    if (fresh) this.user = fresh;
    this.update([SettingsIds.rows]);
  }

  /** Origin 1 (page start) fills the row; origin 2 (a tap) tells the answer or offers the update. */
  async checkAppVersion(origin: 1 | 2): Promise<void> {
    const state = await checkVersionFromSettings(origin);
    if (!state) return;
    this.updateText = state.updateText;
    this.hasNewerVersion = state.hasNewer;
    this.update([SettingsIds.rows]);
  }

  setRecommend(on: boolean): void {
    this.recommendOn = on;
    void Storage.writeInt(StorageKeys.recommend, on ? 1 : 0);
    // The home feed re-reads the setting and retitles itself.
    appEventBus.post(new RecommendSettingChangedEvent());
    this.update([SettingsIds.recommend]);
  }

  /** Withdraws a pending cancellation, else starts one; the row follows the reloaded user. */
  openCancellation(): void {
    const kind = this.cancellationPending ? DialogKind.revokeCancellation : DialogKind.cancellationNotice;
    this.ports.showDialog(kind, (ok) => {
      if (ok) void this.loadAppInfo();
    });
  }

  confirmLogout(): void {
    this.ports.showDialog(DialogKind.logout, (ok) => {
      if (ok) void this.logout();
    });
  }

  /**
   * Ends the login. The device forgets it first and for good: the server is told with the
   * token requests still carry, then that token is emptied too, whatever the server said,
   * so a failed "/logout" can never leave the device half logged in.
   */
  async logout(): Promise<void> {
    await this.logoutFlight.run(async () => {
      clearLogin();
      await logout();
      logoutLocally();
      await getGuestImAuth(String(readGuestId()));
      this.ports.closePage(true);
      await signOutCustomerServiceIm();
    });
  }
}

/** The customer-service IM: signed out and released only while it is logged in. */
async function signOutCustomerServiceIm(): Promise<void> {
  const im = customerServiceIm();
  try {
    if ((await im.loginStatus()) !== IM_LOGGED_IN) return;
    await im.logout();
    await im.unInit();
  } catch {
    // The IM session ends with the app anyway; the logout itself is done.
  }
}
