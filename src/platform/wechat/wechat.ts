/** The WeChat open SDK as the app sees it (registration; payment lives beside it). */

export interface WechatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  universalLink: string;
}

export interface WechatSdk {
  /** Registers the app with WeChat; resolves to the SDK's success flag. */
  registerApp(registration: WechatRegistration): Promise<boolean>;
}
