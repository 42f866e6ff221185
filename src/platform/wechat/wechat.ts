/** The WeChat open SDK as the app sees it: registration and WeChat Pay. */

export interface WechatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  universalLink: string;
}

/** The seven values of a WeChat pay request. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to one request: 0 done, -2 cancelled by the user, others failed. */
export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
}

export interface WechatSdk {
  /** Registers the app with WeChat; resolves to the SDK's success flag (false where WeChat is missing). */
  registerApp(registration: WechatRegistration): Promise<boolean>;
  /** Hands a pay request to the WeChat app; resolves to its answer and never rejects. */
  pay(request: WechatPayRequest): Promise<WechatPayResponse>;
}

/** The answer where no WeChat app can take a request (a plain browser, WeChat not installed). */
export const WECHAT_UNAVAILABLE: WechatPayResponse = { errCode: -1, errStr: '支付失败' };
