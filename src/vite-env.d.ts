/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** Whether this build carries the platform stand-ins (see `build/stand-ins.ts`). */
declare const __STAND_INS__: boolean;

/** Only the settings declared below exist on `import.meta.env`: a misspelt name is a type error. */
interface ViteTypeOptions {
  strictImportMetaEnv: unknown;
}

/**
 * The build settings, each read once by `src/core/config.ts` (defaults and meanings there and
 * in `.env.example`). Every value arrives as text; an empty one counts as unset.
 */
interface ImportMetaEnv {
  // Release settings
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_ENVIRONMENT_NAME?: string;
  readonly VITE_WEB_VIEW_HOST?: string;
  readonly VITE_CRASH_REPORT_ORIGIN?: string;
  readonly VITE_CRASH_TRACES_SAMPLE_RATE?: string;
  readonly VITE_SIGN_CLIENT_TAG?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_DEV_API_BASE_URL?: string;
  readonly VITE_INSTALL_APP_ID?: string;
  // Providers: a vendor's SDK or its stand-in ("fake")
  readonly VITE_PAY_PROVIDER?: string;
  readonly VITE_WECHAT_PROVIDER?: string;
  readonly VITE_MAP_PROVIDER?: string;
  readonly VITE_LOCATION_PROVIDER?: string;
  readonly VITE_LIVE_CHAT_PROVIDER?: string;
  readonly VITE_CS_IM_PROVIDER?: string;
  readonly VITE_PUSH_PROVIDER?: string;
  readonly VITE_PUSHER_PROVIDER?: string;
  // Push
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_PUSH_CHANNEL?: string;
  // Chat and IM
  readonly VITE_CS_IM_HOST?: string;
  readonly VITE_LIVE_CHAT_APP_ID?: string;
  readonly VITE_LIVE_CONTROL_SENDERS?: string;
  readonly VITE_LIVE_KIT_BUSINESS_ID?: string;
  readonly VITE_LIVE_CHAT_IMAGE_BASE_URL?: string;
  // WeChat
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  // Map
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_AMAP_WEB_KEY?: string;
  readonly VITE_AMAP_SECURITY_CODE?: string;
  readonly VITE_AMAP_SERVICE_HOST?: string;
  readonly VITE_MAP_WEB_SERVICE_URL?: string;
  readonly VITE_MAP_WEB_SERVICE_KEY?: string;
  readonly VITE_MAP_MOBILE_WEB_URL?: string;
  // Read by the build only (vite.config.ts): "1" adds the view gallery
  readonly VITE_GALLERY?: string;
}

/** The app's asset pictures, from `build/asset-pictures.mjs`. */
declare module 'virtual:asset-pictures' {
  /** Where the pictures are served from. */
  export const pictureBase: string;
  /** "name suffix" pairs joined by commas; a picture's address is the base, its name and its suffix. */
  export const pictureFiles: string;
}
