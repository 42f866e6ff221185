import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { setBehaviorLocationReader, type BehaviorLocation } from '../core/analytics/report-behavior';
import { setErrorTextHook, setOnHttpResponse, setOnHttpStatus } from '../core/net/api-errors';
import { isNetworkAvailable } from '../core/net/connectivity';
import type { HttpAnswer } from '../core/net/http-client';
import { setRequestToken } from '../core/net/request-state';
import { showCenterToast } from '../core/net/toasts';
import { provideMainTab } from '../core/nav/main-tab';
import { openPage, pageStack, popUntil } from '../core/nav/page-stack';
import { consentFlag, readConsentFlag, writeConsentFlag } from '../core/session/consent';
import { readGuestId } from '../core/session/guest';
import { getGuestImAuth, getImToken } from '../core/session/im-credentials';
import { clearLogin, isLoggedIn, readAccessToken } from '../core/session/login-state';
import { BaseController } from '../core/state/base-controller';
import { appEventBus } from '../core/state/event-bus';
import { ConsentAcceptedEvent, PushNoticeReceivedEvent } from '../core/state/events';
import { Observable } from '../core/state/observable';
import { registry } from '../core/state/registry';
import { Storage, StorageKeys } from '../core/storage/storage';
import { initCustomerServiceIm, signOutCustomerServiceIm } from '../platform/im/customer-service-setup';
import { liveChat } from '../platform/livechat';
import { pushService } from '../platform/push';
import {
  PushPlatformError,
  pushEventNames,
  type PushEventHandlers,
  type PushEventName,
} from '../platform/push/push';
import { wechatSdk } from '../platform/wechat';
import { LocationService, locationText } from '../shared/location/location-service';
import { hideLoading } from '../shared/views/loading-indicator';
import { config } from '../core/config';
import { debugLog } from '../core/debug-log';
import { timeStartupWork } from './startup-timing';
import { connectAppUpdate } from './update-wiring';
import {
  getClientConfig,
  getEnumDictionary,
  getOssConfig,
  getServerTime,
  readDeviceId,
  registerGuest,
  reportLaunch,
  writeDeviceId,
  writeEnumInfo,
} from './startup-api';

/** Connectivity is checked every 2 s, at most 60 times (two minutes). */
export const CONNECTIVITY_TICK_MS = 2000;
export const MAX_CONNECTIVITY_CHECKS = 60;

const CONSENT_DIALOG_KIND = 13;
const HTTP_UNAUTHORISED = 401;

/** Incoming app links (deep links into the app). */
export interface AppLinks {
  listen(onLink: (url: string) => void): Promise<() => void>;
}

const capacitorAppLinks: AppLinks = {
  async listen(onLink) {
    // Only the native shell receives app links; a browser tab never does, so it does not wait for one.
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = await CapacitorApp.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => void handle.remove();
  },
};

/** The crash-reporting transaction of the first answer; only in a launch that reports crashes. */
interface StartupSpan {
  setAttributes(attributes: Record<string, string | number>): void;
  end(): void;
}

/** The outside services set up once consent is given; each reports its own failure. */
type SetUp = () => Promise<unknown>;

/**
 * The one global controller of the app, put by the main frame. It waits for a connection,
 * runs the start-up calls once, installs the request layer's hooks, asks for consent or sets
 * up the outside services, turns app links into toasts and sends an expired login to the
 * login page.
 */
export class AppController extends BaseController {
  /** The main frame's tab index; setting it switches the tab (through the login gate). */
  readonly currentTab = new Observable<number>(0);

  readonly liveChatAppId = config.liveChatAppId;
  tickCount = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private chainStarted = false;
  private chain: Promise<void> | undefined;
  private unlistenLinks: (() => void) | undefined;
  private unsubscribeConsent: (() => void) | undefined;
  private startupSpan: StartupSpan | undefined;
  private startupSpanDone = false;
  /** The consent flag as this launch began: crash reporting is decided once per launch. */
  private readonly consentAtLaunch = consentFlag();

  constructor(private readonly appLinks: AppLinks = capacitorAppLinks) {
    super();
    provideMainTab(this.currentTab);
    this.trackLoadState = false;
    timeStartupWork(() => {
      this.startStartupTransaction();
      connectAppUpdate();
      setBehaviorLocationReader(lastLocationForBehavior);
    });
  }

  override onClose(): void {
    this.stopTimer();
    this.unlistenLinks?.();
    this.unlistenLinks = undefined;
    this.unsubscribeConsent?.();
    this.unsubscribeConsent = undefined;
  }

  // ---- main frame set-up ----

  async loadAccessToken(): Promise<void> {
    await Storage.instance();
    setRequestToken(readAccessToken());
  }

  /** (Re)starts the 2-second connectivity timer; ticks 1 to 60 check, the 61st stops it. */
  startConnectivityTimer(): void {
    this.stopTimer();
    this.tickCount = 0;
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      if (this.tickCount > MAX_CONNECTIVITY_CHECKS - 1) {
        this.stopTimer();
        return;
      }
      this.tickCount = tick;
      void this.checkConnectivityAndStart();
    }, CONNECTIVITY_TICK_MS);
  }

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async checkConnectivityAndStart(): Promise<void> {
    await Storage.instance();
    if (!(await isNetworkAvailable())) return;
    // A check still pending from an earlier tick starts nothing.
    if (this.chainStarted || this.isClosed) return;
    timeStartupWork(() => {
      this.stopTimer();
      void this.runStartUpCalls();
      void this.refreshHomePage();
    });
  }

  /** Shows every incoming app link as a centred toast. */
  async listenAppLinks(): Promise<void> {
    if (this.unlistenLinks) return;
    try {
      const unlisten = await this.appLinks.listen((url) => {
        debugLog('onAppLink: ', url);
        showCenterToast(url);
      });
      if (this.isClosed) unlisten();
      else this.unlistenLinks = unlisten;
    } catch (error) {
      debugLog('app links unavailable', error);
    }
  }

  // ---- the start-up chain ----

  /**
   * The start-up calls, at most once. A failing data step ends the data steps, but the request
   * hooks and the consent step always follow: a later expired login still reaches the login
   * page, and the consent dialog still shows.
   */
  runStartUpCalls(): Promise<void> {
    if (!this.chain) {
      this.chainStarted = true;
      this.chain = this.runChain();
    }
    return this.chain;
  }

  /** The running or finished start-up chain, once it started. */
  get startupChain(): Promise<void> | undefined {
    return this.chain;
  }

  private async runChain(): Promise<void> {
    try {
      await this.runDataSteps();
    } catch (error) {
      debugLog('start-up step failed', error instanceof Error ? error.name : typeof error);
    }
    timeStartupWork(() => {
      this.installRequestHooks();
      this.actOnConsent();
      this.unsubscribeConsent = appEventBus.on(ConsentAcceptedEvent, (event) => this.startUp(event));
    });
  }

  private async runDataSteps(): Promise<void> {
    await Storage.instance();
    timeStartupWork(() => {
      if (readDeviceId() !== '') return;
      writeDeviceId(crypto.randomUUID());
      // Read back at once, so this first launch registers its guest with the new id too.
      readDeviceId();
    });
    const oss = await getOssConfig();
    if (!oss) return;
    if (!(await getServerTime())) return;
    if (!(await getClientConfig())) return;
    setRequestToken(readAccessToken());
    const guest = await registerGuest(await this.guestDeviceId());
    if (!guest) return;
    this.reportLaunch(guest.id ?? 0);
    const enums = await getEnumDictionary();
    if (!enums) return;
    void import('../core/update/version-check').then((m) => m.appVersionCheckAtStart());
    timeStartupWork(() => writeEnumInfo(enums.data));
    if (isLoggedIn()) await getImToken();
  }

  /** With consent the platform's device id is at hand; without it, the app's own id. */
  private async guestDeviceId(): Promise<string> {
    if (consentFlag() === 1) {
      try {
        return (await Device.getId()).identifier;
      } catch {
        return readDeviceId();
      }
    }
    return readDeviceId();
  }

  private reportLaunch(guestId: number): void {
    const location = LocationService.instance.lastLocation;
    void reportLaunch({
      guestId: String(guestId),
      latitude: locationText(location, 'latitude'),
      longitude: locationText(location, 'longitude'),
      launchAddress: locationText(location, 'address'),
      shortCode: locationText(location, 'adCode'),
    });
  }

  installRequestHooks(): void {
    setOnHttpStatus((status) => this.onLoginExpired(status));
    setOnHttpResponse((answer) => this.recordFirstResponse(answer));
    setErrorTextHook((error, _isNetworkError, code) => this.onRequestFailureText(error, code));
  }

  private actOnConsent(): void {
    if (readConsentFlag() === 1) {
      this.setUpOutsideServices(true);
      return;
    }
    // The dialog page loads only for a launch that asks (a first launch or a declined one).
    void import('../shared/views/app-dialog').then(({ showAppDialog }) =>
      showAppDialog(CONSENT_DIALOG_KIND, (accepted) => this.onConsentAnswer(accepted), { text: '推送权限' }),
    );
  }

  /** The consent dialog's answer; declining brings the dialog back at the next launch. */
  onConsentAnswer(accepted: boolean): void {
    if (!accepted) {
      writeConsentFlag(2);
      void this.refreshHomePage();
      return;
    }
    writeConsentFlag(1);
    void this.refreshHomePage();
    this.setUpOutsideServices(true);
    appEventBus.post(new ConsentAcceptedEvent(true));
  }

  /** Consent given elsewhere (the Me page): everything but WeChat. */
  startUp(event: ConsentAcceptedEvent = new ConsentAcceptedEvent()): void {
    // The start-up dialog's own acceptance has set everything up already.
    if (event.fromStartup) return;
    this.setUpOutsideServices(false);
  }

  private setUpOutsideServices(withWechat: boolean): void {
    const setUps: [string, SetUp][] = [
      ['push', () => this.setUpPush()],
      ['customer-service IM', () => this.setUpCustomerServiceIm()],
      ['live chat', () => this.setUpLiveChatIm()],
    ];
    if (withWechat) setUps.push(['WeChat', () => registerWechat()]);
    // Each runs on its own: one that fails leaves the others running.
    for (const [name, setUp] of setUps) {
      setUp().catch((error: unknown) =>
        debugLog(`${name} set-up failed`, error instanceof Error ? error.message : error),
      );
    }
  }

  // ---- outside services ----

  async setUpPush(): Promise<void> {
    const push = pushService();
    await push.setAuth(true);
    try {
      await push.setCollectionFlags({
        imsi: false,
        mac: false,
        wifi: false,
        bssid: false,
        ssid: false,
        imei: false,
        cell: false,
        gps: false,
      });
      push.addEventHandlers(this.pushHandlers());
    } catch (error) {
      if (!(error instanceof PushPlatformError)) throw error;
    }
    // Release builds use the production push environment and keep the SDK quiet.
    await push.setup({
      appKey: config.pushAppKey,
      channel: config.pushChannel,
      production: config.isProduction,
      debug: !config.isProduction,
    });
    void push.setBadge(0);
    await push.requestNotificationAuthority({ sound: true, alert: true, badge: false });
    const regId = await push.getRegistrationId();
    if (!regId) return;
    void Storage.writeString(StorageKeys.pushId, regId);
    debugLog('push registration id', regId);
    if (isLoggedIn()) {
      const { reportPushRegId } = await import('../features/account/login/api');
      void reportPushRegId(regId);
    }
  }

  private pushHandlers(): PushEventHandlers {
    // Payloads go to the debug log only, which release builds never write.
    const logOnly = (name: PushEventName) => async (payload: unknown) => debugLog(name, payload);
    const handlers = Object.fromEntries(
      pushEventNames.map((name) => [name, logOnly(name)]),
    ) as PushEventHandlers;
    const reloadNotices = () => {
      if (isLoggedIn()) appEventBus.post(new PushNoticeReceivedEvent());
    };
    handlers.onReceiveNotification = async (payload) => {
      debugLog('onReceiveNotification', payload);
      reloadNotices();
    };
    handlers.onReceiveMessage = async (payload) => {
      reloadNotices();
      debugLog('onReceiveMessage', payload);
    };
    return handlers;
  }

  async setUpCustomerServiceIm(): Promise<void> {
    await initCustomerServiceIm({
      onConnecting: () => debugLog('正在链接'),
      onConnectSuccess: () => debugLog('链接成功'),
      onConnectFailed: (code, message) => debugLog('抱错', code, message),
      onKickedOffline: () => debugLog('链接line'),
    });
  }

  async setUpLiveChatIm(): Promise<void> {
    await liveChat().init(this.liveChatAppId, { logging: false }, {});
    await getGuestImAuth(String(readGuestId()));
  }

  // ---- request hooks ----

  /** `onHttpStatus`: a 401 clears the login and opens the login page once. */
  onLoginExpired(status: number | undefined): void {
    if (status !== HTTP_UNAUTHORISED) return;
    const location = LocationService.instance;
    if (location.loginPromptShown === 1) {
      clearLogin();
      return;
    }
    location.loginPromptShown = 1;
    clearLogin();
    openLoginPageOnce();
    void signOutCustomerServiceIm().then((done) => done || debugLog('IM logout failed'));
  }

  /** `onHttpResponse`: the first answer's address, method and status finish the start-up transaction. */
  recordFirstResponse(answer: HttpAnswer): void {
    if (this.startupSpanDone) return;
    this.startupSpanDone = true;
    const span = this.startupSpan;
    if (!span) return;
    try {
      span.setAttributes({
        url: String(answer.config?.url ?? ''),
        method: String(answer.config?.method ?? '').toUpperCase(),
        status_code: answer.status,
      });
    } finally {
      span.end();
    }
  }

  /** `errorTextHook`: gives no text; a 401 hides the loading overlay, anything else is reported. */
  onRequestFailureText(error: unknown, code: string | number | undefined): undefined {
    if (code === HTTP_UNAUTHORISED) {
      hideLoading();
      return undefined;
    }
    if (this.consentAtLaunch === 1) {
      const text = `${String(code)}====${String(error)}`;
      void import('@sentry/react').then((Sentry) =>
        Sentry.captureException(error, { level: 'error', extra: { stack: text } }),
      );
    }
    return undefined;
  }

  // ---- helpers ----

  private startStartupTransaction(): void {
    // Crash reporting runs only in a launch that began with consent.
    if (this.consentAtLaunch !== 1) return;
    void import('@sentry/react').then((Sentry) => {
      if (this.startupSpanDone) return;
      this.startupSpan = Sentry.startInactiveSpan({
        name: config.devApiBaseUrl,
        op: 'http.client',
        forceTransaction: true,
      });
    });
  }

  private async refreshHomePage(): Promise<void> {
    const { HomeController } = await import('../features/home/home-controller');
    await registry.find(HomeController)?.refreshPage(true);
  }
}

/** Behaviour events carry where the device last was, as texts ("" before any location). */
function lastLocationForBehavior(): BehaviorLocation | undefined {
  const location = LocationService.instance.lastLocation;
  if (!location) return undefined;
  return { longitude: locationText(location, 'longitude'), latitude: locationText(location, 'latitude') };
}

/** Pops back to an open login page, or opens one. */
export function openLoginPageOnce(): void {
  if (pageStack.entries().some((entry) => entry.kind === 'LoginPage' && !entry.leaving)) popUntil('LoginPage');
  else void openPage('LoginPage');
}

/** Registers the app with WeChat; resolves to the SDK's success flag. */
export function registerWechat(): Promise<boolean> {
  return wechatSdk().registerApp({
    appId: config.wechatAppId,
    doOnIOS: true,
    doOnAndroid: true,
    universalLink: config.wechatUniversalLink,
  });
}
