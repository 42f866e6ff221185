/**
 * Every build constant and key of the app, read from the build environment with its
 * default. Nothing else reads `import.meta.env`.
 */
const env = import.meta.env;

/** The names declared in `ImportMetaEnv` (src/vite-env.d.ts): every setting, listed in `.env.example`. */
type SettingName = Extract<keyof ImportMetaEnv, `VITE_${string}`>;

function setting(name: SettingName, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** A share between 0 and 1; anything else keeps the default. */
function share(name: SettingName, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return value >= 0 && value <= 1 ? value : fallback;
}

/** The demo backend runs beside the app on port 8787 of the same host. */
function demoBackend(): string {
  // A release build refuses to be built without a backend setting (build/release-settings.ts).
  if (!__STAND_INS__) return '';
  if (typeof location === 'undefined' || !location.hostname) return 'http://localhost:8787';
  return `${location.protocol === 'https:' ? 'https' : 'http'}://${location.hostname}:8787`;
}

const apiBaseUrl = setting('VITE_API_BASE_URL', demoBackend());

const SENTRY_PUBLIC_KEY = '5f0b8e2a7c194d63b0e8f5a2c7d91e46';
const SENTRY_PROJECT_ID = '4';

/**
 * The "…Provider" settings choose a vendor's SDK or its in-memory stand-in ("fake": the demo and
 * the tests set it). Each defaults to the vendor's, in every build and mode: a build carries the
 * stand-ins only when one of them is chosen (the compile-time `__STAND_INS__`,
 * `build/stand-ins.ts`); a release build holds none, and a provider without an SDK there fails closed.
 */
export const config = {
  /** Backend origin; endpoint paths such as "/goods/search" are appended unchanged. */
  apiBaseUrl,
  /** The "env" request header. */
  environmentName: setting('VITE_ENVIRONMENT_NAME', 'prod'),
  /** The app's own web-page host (https) that serves the agreement pages. */
  webViewHost: setting('VITE_WEB_VIEW_HOST', 'h5.tamsel.cn'),
  /** Scheme, host and port of the self-hosted crash-reporting server. */
  crashReportOrigin: setting('VITE_CRASH_REPORT_ORIGIN', 'https://sentry.tamsel.cn'),
  crashReportEnvironment: 'prod',
  /** The share of launches and pages whose performance trace is sent (0 to 1); errors are always sent. */
  crashTracesSampleRate: share('VITE_CRASH_TRACES_SAMPLE_RATE', 0.05),
  /** One lower-case letter agreed with the backend, the first value of the request signature. */
  signClientTag: setting('VITE_SIGN_CLIENT_TAG', 'q'),
  /** The app's version name; in a native shell the package information replaces it. */
  appVersion: setting('VITE_APP_VERSION', __APP_VERSION__),
  /** No debug output or development checks: a production bundle, and any build without the stand-ins (a release, whatever its NODE_ENV). */
  isProduction: env.PROD || !__STAND_INS__,
  /** The development API origin; names the start-up performance transaction. */
  devApiBaseUrl: setting('VITE_DEV_API_BASE_URL', 'https://dev-api.tamsel.cn'),
  /** "none": no push SDK reaches this build, so it reports no registration id and the backend is told none; "fake" answers in memory (demo and tests). */
  pushProvider: setting('VITE_PUSH_PROVIDER', 'none'),
  /** Push service (JPush) app key and channel. */
  pushAppKey: setting('VITE_PUSH_APP_KEY', 'a1e7f30c9b42d865e07c3b9f'),
  pushChannel: setting('VITE_PUSH_CHANNEL', 'theChannel'),
  /** Customer-service IM host: HTTPS API on port 10002, WebSocket on port 10001. */
  customerServiceImHost: setting('VITE_CS_IM_HOST', 'im.tamsel.cn'),
  /** "openim" talks to the customer-service IM service; "fake" keeps the conversations in memory (demo and tests). */
  csImProvider: setting('VITE_CS_IM_PROVIDER', 'openim'),
  /** Live-room chat SDK application id (ten digits). */
  liveChatAppId: Number(setting('VITE_LIVE_CHAT_APP_ID', '1400586213')),
  /** "tencent" talks to the live-room chat service; "fake" keeps the rooms in memory (demo and tests). */
  liveChatProvider: setting('VITE_LIVE_CHAT_PROVIDER', 'tencent'),
  /** "fake" records the anchor's pusher calls and shows the camera (demo and tests); a browser reaches no pushing adapter, so any other value (the default "none") has no pusher and the anchor room does not go live. */
  pusherProvider: setting('VITE_PUSHER_PROVIDER', 'none'),
  /** IM accounts whose room-control messages a live room obeys (comma-separated); empty checks no sender. */
  liveControlSenders: setting('VITE_LIVE_CONTROL_SENDERS', '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
  /** The one business id every sender and reader of the rooms' gift, like and level messages shares. */
  liveKitBusinessId: setting('VITE_LIVE_KIT_BUSINESS_ID', 'tamsel_live_kit'),
  /** Where gift pictures named in live-room messages live: the chat vendor's image service, whose path is "/raw/". */
  liveChatImageBaseUrl: setting('VITE_LIVE_CHAT_IMAGE_BASE_URL', `${apiBaseUrl}/raw/`),
  /** "capacitor" talks to the WeChat app through the native shell's WeChat plugin (a plain browser has none: WeChat reads as not installed); "fake" answers in memory (demo and tests). */
  wechatProvider: setting('VITE_WECHAT_PROVIDER', 'capacitor'),
  /** "app" pays WeChat Pay through the WeChat layer and, with no Alipay SDK in the app, refuses Alipay ("支付失败"); "fake" pays in memory and tells the demo backend (demo and tests). */
  payProvider: setting('VITE_PAY_PROVIDER', 'app'),
  /** WeChat open-platform app id and the app's universal link. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx9c04e7b1a3f2d865'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://www.tamsel.cn/app/'),
  /** The Android application id the installer is given for an update package. */
  installAppId: setting('VITE_INSTALL_APP_ID', 'com.brindova.www'),
  /** Map vendor SDK keys (32 lower-case hex) for locating and the map view. */
  amapAndroidKey: setting('VITE_AMAP_ANDROID_KEY', '9e7a1c04f2b86d3e5a0c7f19b4d2e861'),
  amapIosKey: setting('VITE_AMAP_IOS_KEY', 'c3e0a9f7152b4d86e0f3a7c9d1b5e204'),
  /** "amap" shows the map vendor's web map (loaded on the first page that shows a map); "fake" draws a static street grid (demo and tests). */
  mapProvider: setting('VITE_MAP_PROVIDER', 'amap'),
  /** The map vendor's web map key. */
  amapWebKey: setting('VITE_AMAP_WEB_KEY', '5b1e9c70a4d2f836e0c7b19a2f4d6e83'),
  /**
   * The web map's security code, sent with each of its requests, or (preferred: the code then stays
   * on the server) the address of a proxy that adds it, ending in "/_AMapService". No default:
   * without either the web map is not loaded.
   */
  amapSecurityCode: setting('VITE_AMAP_SECURITY_CODE', ''),
  amapServiceHost: setting('VITE_AMAP_SERVICE_HOST', ''),
  /** The map vendor's REST web service (reverse geocoding) and its key; the demo points it at the demo backend. */
  mapWebServiceUrl: setting('VITE_MAP_WEB_SERVICE_URL', 'https://restapi.amap.com'),
  mapWebServiceKey: setting('VITE_MAP_WEB_SERVICE_KEY', 'e4c70b9a2f5d1836c9a0e7f4b2d81c53'),
  /** The map vendor's mobile web site; its "/search" page stands in when the map app is missing. */
  mapMobileWebUrl: setting('VITE_MAP_MOBILE_WEB_URL', 'https://m.amap.com'),
  /** "browser" locates through the Geolocation API; "fake" stands at a fixed demo position. */
  locationProvider: setting('VITE_LOCATION_PROVIDER', 'browser'),
} as const;

/** The crash-report DSN: the public key and project id with the configured server. */
export function crashReportDsn(): string {
  const url = new URL(config.crashReportOrigin);
  return `${url.protocol}//${SENTRY_PUBLIC_KEY}@${url.host}/${SENTRY_PROJECT_ID}`;
}
