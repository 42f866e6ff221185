import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import {
  WECHAT_UNAVAILABLE,
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatRegistration,
  type WechatSdk,
} from './wechat';

/** The plugin's rejection: Android names WeChat's error code in `code`, iOS only says it in words. */
interface PluginError {
  code?: unknown;
  message?: unknown;
}

const CANCELLED = -2;

function answerOf(error: unknown): WechatPayResponse {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as PluginError;
  const errCode = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : undefined;
  if (
    errCode === CANCELLED ||
    (errCode === undefined && typeof message === 'string' && /cancel/i.test(message))
  ) {
    return { errCode: CANCELLED };
  }
  // The plugin's own words are English developer texts: the user sees the page's failure text.
  return {
    errCode: errCode !== undefined && errCode !== 0 ? errCode : WECHAT_UNAVAILABLE.errCode,
    errStr: WECHAT_UNAVAILABLE.errStr,
  };
}

/**
 * The plugin in a box: a Capacitor plugin answers every property, `then` included, so a promise
 * resolved with the bare plugin would call its "then" method, which never settles the promise.
 */
export interface WechatPluginBox {
  plugin: CapacitorWechatPlugin;
}

const loadPlugin = async (): Promise<WechatPluginBox> => ({
  plugin: (await import('@capgo/capacitor-wechat')).CapacitorWechat,
});

/**
 * WeChat through the native shell's WeChat plugin, loaded on the first call. In a plain browser
 * the plugin's web side reports WeChat as not installed, so registration answers false and a
 * pay request fails without reaching anyone.
 */
export class CapacitorWechatSdk implements WechatSdk {
  private plugin: Promise<WechatPluginBox> | undefined;
  private registeredAppId: string | undefined;
  private universalLink = '';

  constructor(
    private readonly load: () => Promise<WechatPluginBox> = loadPlugin,
    private readonly defaultUniversalLink = '',
  ) {}

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    try {
      const { plugin } = await this.loaded();
      if (!(await plugin.isInstalled()).installed) return false;
      await plugin.initialize({ appId: registration.appId, universalLink: registration.universalLink });
      this.registeredAppId = registration.appId;
      this.universalLink = registration.universalLink;
      return true;
    } catch {
      return false;
    }
  }

  async pay(request: WechatPayRequest): Promise<WechatPayResponse> {
    let plugin: CapacitorWechatPlugin;
    try {
      ({ plugin } = await this.loaded());
      if (!(await plugin.isInstalled()).installed) return { ...WECHAT_UNAVAILABLE };
      // The pay request names its app: one registered on another path (or not at all) is registered now.
      if (this.registeredAppId !== request.appId) {
        await plugin.initialize({
          appId: request.appId,
          universalLink: this.universalLink || this.defaultUniversalLink,
        });
        this.registeredAppId = request.appId;
      }
    } catch {
      return { ...WECHAT_UNAVAILABLE };
    }
    try {
      await plugin.sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      });
      return { errCode: 0 };
    } catch (error) {
      return answerOf(error);
    }
  }

  /** The box, never the bare plugin: no promise may resolve with the plugin itself. */
  private loaded(): Promise<WechatPluginBox> {
    this.plugin ??= this.load();
    // A failed load is tried again on the next call.
    this.plugin.catch(() => {
      this.plugin = undefined;
    });
    return this.plugin;
  }
}
