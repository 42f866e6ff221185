import { reportBehavior } from '../../../core/analytics/report-behavior';
import { BehaviorType } from '../../../core/analytics/behavior-event';
import { openPage, popPage } from '../../../core/nav/page-stack';
import { setRequestToken } from '../../../core/net/request-state';
import { showCenterToast } from '../../../core/net/toasts';
import { ConsentFlag, readConsentFlag } from '../../../core/session/consent';
import { readGuestId } from '../../../core/session/guest';
import { getGuestImAuth } from '../../../core/session/im-credentials';
import { saveAccessToken, saveCurrentUser } from '../../../core/session/login-state';
import { pushIdToReport } from '../../../core/session/push-registration';
import { appEventBus } from '../../../core/state/event-bus';
import { LoggedInEvent, RecommendSettingChangedEvent } from '../../../core/state/events';
import { BaseController } from '../../../core/state/base-controller';
import { nowMillis } from '../../../core/time/clock';
import { hideLoading, showLoading } from '../../../shared/views/loading-indicator';
import { getLoginAgreements, loginByPhone, reportPushRegId, sendLoginCaptcha } from './api';
import { loginSessionHooks } from './login-session-hooks';
import { isMainlandMobile } from '../../../shared/account/mobile-number';

export const LoginUpdateIds = {
  /** The login button. */
  login: 'login',
  /** The captcha button. */
  timer: 'timmer',
  /** The agreement row. */
  protocol: 'UserProtocol',
} as const;

export const PHONE_LENGTH = 11;
export const CAPTCHA_LENGTH = 6;
/** Seconds before another captcha may be requested. */
export const CAPTCHA_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export const LoginTexts = {
  requestCaptcha: '获取验证码',
  phoneEmpty: '手机号不能为空',
  wrongPhone: '请输入正确的手机号',
  wrongCaptcha: '请输入正确的验证码',
} as const;

/** Keeps the digits of a typed or pasted text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

export function isValidPhone(phone: string): boolean {
  return isMainlandMobile(phone);
}

/** Log lines of the customer-service IM connection started after a login. */
const imConnectionListener = {
  onConnectFailed: (code: number, message: string) => loginSessionHooks.log('抱错', code, message),
  onConnectSuccess: () => loginSessionHooks.log('链接成功'),
  onConnecting: () => loginSessionHooks.log('正在链接'),
  onKickedOffline: () => loginSessionHooks.log('链接line'),
};

/**
 * The phone login: the two fields, the captcha countdown, the agreement tick and the
 * login chain. The page closes with true after a login (also after the interest-tag step)
 * and with false when the user leaves by back.
 */
export class LoginController extends BaseController {
  agreementTicked = false;
  phone = '';
  captcha = '';
  /** Ticks of the running countdown. */
  elapsedSeconds = 0;
  /** True: the captcha button reads "获取验证码"; false: the seconds left. */
  showRequestLabel = true;
  /** False while a captcha request or a countdown runs. */
  captchaAllowed = true;
  /** The login chain is running: a second tap starts nothing. */
  submitting = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;

  override onInit(): void {
    void this.loadAgreements();
  }

  override onClose(): void {
    // The countdown belongs to this page: it stops when the page goes.
    this.cancelCountdown();
  }

  /** The server's list of login agreements; the page shows its three fixed links instead. */
  async loadAgreements(): Promise<void> {
    await getLoginAgreements();
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text, PHONE_LENGTH);
    this.update([LoginUpdateIds.login]);
  }

  setCaptcha(text: string): void {
    this.captcha = digitsOnly(text, CAPTCHA_LENGTH);
    this.update([LoginUpdateIds.login]);
  }

  toggleAgreement(): void {
    this.agreementTicked = !this.agreementTicked;
    this.update([LoginUpdateIds.protocol]);
  }

  /** Both fields hold text: the login button shows its active colours. */
  get canLogin(): boolean {
    return this.phone !== '' && this.captcha !== '';
  }

  get captchaButtonText(): string {
    if (this.showRequestLabel) return LoginTexts.requestCaptcha;
    return `${Math.max(CAPTCHA_COUNTDOWN_SECONDS - this.elapsedSeconds, 0)} s`;
  }

  /** The captcha button's tap. */
  async tapCaptcha(): Promise<void> {
    if (!this.captchaAllowed) return;
    if (this.phone === '') {
      showCenterToast(LoginTexts.phoneEmpty);
      return;
    }
    await this.requestCaptcha();
  }

  async requestCaptcha(): Promise<void> {
    // Only the length is checked here; the full pattern is checked at login.
    if (this.phone.length < PHONE_LENGTH) {
      showCenterToast(LoginTexts.wrongPhone);
      return;
    }
    this.captchaAllowed = false;
    showLoading();
    let sent: boolean;
    try {
      sent = await sendLoginCaptcha(this.phone);
    } finally {
      hideLoading();
    }
    if (this.isClosed) return;
    if (sent) this.startCountdown();
    else this.captchaAllowed = true;
  }

  startCountdown(): void {
    this.cancelCountdown();
    this.elapsedSeconds = 0;
    this.ticks = 0;
    this.captchaAllowed = false;
    this.update([LoginUpdateIds.timer]);
    this.timer = setInterval(() => this.onCountdownTick(), TICK_MS);
  }

  onCountdownTick(): void {
    this.ticks += 1;
    if (this.elapsedSeconds >= CAPTCHA_COUNTDOWN_SECONDS) {
      this.captchaAllowed = true;
      this.showRequestLabel = true;
      this.cancelCountdown();
    } else {
      this.elapsedSeconds = this.ticks;
      this.showRequestLabel = false;
      this.captchaAllowed = false;
    }
    this.update([LoginUpdateIds.timer]);
  }

  get countdownRunning(): boolean {
    return this.timer !== undefined;
  }

  private cancelCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * The login button's tap. `askConsent` opens the consent dialog and resolves with the
   * user's answer (undefined when it was closed without one).
   */
  async tapLogin(askConsent: () => Promise<boolean | undefined>): Promise<void> {
    if (!this.canLogin || this.submitting) return;
    if (!isValidPhone(this.phone)) {
      showCenterToast(LoginTexts.wrongPhone);
      return;
    }
    await this.checkAgreementThenLogin(askConsent);
  }

  async checkAgreementThenLogin(askConsent: () => Promise<boolean | undefined>): Promise<void> {
    if (this.agreementTicked) {
      await this.submitLogin();
      return;
    }
    if ((await askConsent()) === true) await this.submitLogin();
  }

  /** The login chain, step by step in its fixed order. */
  async submitLogin(): Promise<void> {
    if (this.submitting) return;
    const guestId = readGuestId();
    if (this.phone.length < PHONE_LENGTH) {
      showCenterToast(LoginTexts.wrongPhone);
      return;
    }
    if (this.captcha.length !== CAPTCHA_LENGTH) {
      showCenterToast(LoginTexts.wrongCaptcha);
      return;
    }
    this.submitting = true;
    try {
      await this.runLoginChain(guestId);
    } finally {
      this.submitting = false;
    }
  }

  private async runLoginChain(guestId: number): Promise<void> {
    const answer = await loginByPhone(this.phone, this.captcha, guestId);
    if (!answer) return;
    const { user, raw } = answer;
    saveCurrentUser(user, raw);
    saveAccessToken(user.token);
    loginSessionHooks.resetLoginPrompt();
    setRequestToken(user.token ?? '');
    reportBehavior('0', '', BehaviorType.login, 1, 0, 0, nowMillis());
    void getGuestImAuth(String(readGuestId()));
    appEventBus.post(new LoggedInEvent());
    const pushId = pushIdToReport();
    if (pushId !== '') await reportPushRegId(pushId);
    if (readConsentFlag() === ConsentFlag.accepted)
      void loginSessionHooks.setUpCustomerServiceIm(imConnectionListener);
    if (user.token && user.hasInterestTags !== 1) {
      appEventBus.post(new RecommendSettingChangedEvent());
      const bound = await openPage('InterestTagPage', {});
      // The tag page closes itself after a bind; a login page still there closes with it.
      if (bound === true && !this.isClosed) popPage(true);
      return;
    }
    popPage(true);
  }

  /** The back icon: closes the page with false. */
  leave(): void {
    loginSessionHooks.resetLoginPrompt();
    popPage(false);
  }

  /** The system back closes the page without a result, which the login gate reads as false. */
  onSystemBack(): boolean {
    loginSessionHooks.resetLoginPrompt();
    return true;
  }
}
