import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { setBehaviorLocationReader, type BehaviorLocation } from '../core/analytics/behavior-location';
import { config } from '../core/config';
import { debugLog } from '../core/debug-log';
import { isNetworkAvailable } from '../core/net/connectivity';
import type { HttpAnswer } from '../core/net/http-client';
import { setRequestToken } from '../core/net/request-state';
import { showCenterToast } from '../core/net/toasts';
import { provideMainTab } from '../core/nav/main-tab';
import { consentFlag, readConsentFlag, writeConsentFlag } from '../core/session/consent';
import { readAccessToken } from '../core/session/login-state';
import { BaseController } from '../core/state/base-controller';
import { appEventBus } from '../core/state/event-bus';
import { ConsentAcceptedEvent } from '../core/state/events';
import { Observable } from '../core/state/observable';
import { registry } from '../core/state/registry';
import { Storage } from '../core/storage/storage';
import { LocationService, locationText } from '../shared/location/location-service';
import { RequestHooks } from './request-hooks';
import { timeStartupWork } from './startup-timing';
import { connectUpdatePrompt } from './update-prompt-loader';

/** Push, both IMs and WeChat load after the first screen: a launch without consent never needs them. */
const outsideServices = () => import('./outside-services');
/** The start-up chain's data steps draw nothing: they load when the chain starts. */
const startupData = () => import('./startup-data');
/** The dialog page loads only for a launch that asks (a first launch or a declined one). */
const dialogPage = () => import('../shared/views/app-dialog');

/** Connectivity is checked every 2 s, at most 60 times (two minutes). */
export const CONNECTIVITY_TICK_MS = 2000;
export const MAX_CONNECTIVITY_CHECKS = 60;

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

/**
 * The one global controller of the app, put by the main frame. It waits for a connection,
 * runs the start-up chain once (its data steps in `startup-data.ts`), installs the request
 * hooks (`request-hooks.ts`: login expiry, the start-up transaction, crash reports), asks for
 * consent or sets up the outside services (`outside-services.ts`) and turns app links into
 * toasts.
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
  /** The hooks read the consent flag as this launch began: crash reporting is decided once per launch. */
  private readonly requestHooks = new RequestHooks(consentFlag());

  constructor(private readonly appLinks: AppLinks = capacitorAppLinks) {
    super();
    provideMainTab(this.currentTab);
    this.trackLoadState = false;
    timeStartupWork(() => {
      this.requestHooks.startStartupTransaction();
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
      await (await startupData()).runStartupDataSteps();
    } catch (error) {
      debugLog('start-up step failed', error instanceof Error ? error.name : typeof error);
    }
    // The settings page can check for an update even when the chain stopped before its own check.
    void connectUpdatePrompt();
    timeStartupWork(() => {
      this.installRequestHooks();
      this.actOnConsent();
      this.unsubscribeConsent = appEventBus.on(ConsentAcceptedEvent, (event) => this.startUp(event));
    });
  }

  installRequestHooks(): void {
    this.requestHooks.install();
  }

  private actOnConsent(): void {
    if (readConsentFlag() === 1) {
      this.setUpOutsideServices(true);
      return;
    }
    void dialogPage().then(({ showAppDialog, DialogKind }) =>
      showAppDialog(DialogKind.privacyConsent, (accepted) => this.onConsentAnswer(accepted), {
        text: '推送权限',
      }),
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

  // ---- outside services ----

  /** Settles once the outside services last asked for have all been set up (or failed). */
  servicesSetUp: Promise<void> = Promise.resolve();

  private setUpOutsideServices(withWechat: boolean): void {
    const setUp = outsideServices().then((services) =>
      services.setUpOutsideServices(withWechat, this.liveChatAppId),
    );
    this.servicesSetUp = Promise.all([this.servicesSetUp, setUp]).then(() => undefined);
  }

  async setUpPush(): Promise<void> {
    return (await outsideServices()).setUpPush();
  }

  async setUpCustomerServiceIm(): Promise<void> {
    return (await outsideServices()).setUpCustomerServiceIm();
  }

  async setUpLiveChatIm(): Promise<void> {
    return (await outsideServices()).setUpLiveChatIm(this.liveChatAppId);
  }

  // ---- request hooks ----

  /** `onHttpStatus`: a 401 clears the login and opens the login page once. */
  onLoginExpired(status: number | undefined): void {
    this.requestHooks.onLoginExpired(status);
  }

  /** `onHttpResponse`: the first answer's address, method and status finish the start-up transaction. */
  recordFirstResponse(answer: HttpAnswer): void {
    this.requestHooks.recordFirstResponse(answer);
  }

  /** `errorTextHook`: gives no text; a 401 hides the loading overlay, anything else is reported. */
  onRequestFailureText(error: unknown, code: string | number | undefined): undefined {
    return this.requestHooks.onRequestFailureText(error, code);
  }

  // ---- helpers ----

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
