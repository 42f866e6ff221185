/** The WeChat Pay and Alipay SDKs as the payment page sees them. */
import type { WechatPayRequest, WechatPayResponse } from '../wechat/wechat';

export type { WechatPayRequest, WechatPayResponse };

/** The Alipay SDK's answer; "resultStatus" "9000" paid, "8000"/"6004" pending, "6001" cancelled. */
export interface AlipayResult {
  resultStatus?: string;
}

export interface PaySdk {
  /** Starts a WeChat payment; the outcome arrives later on the response stream. */
  wechatPay(request: WechatPayRequest): Promise<boolean>;
  /** Listens to the WeChat SDK's responses; returns the unsubscribe. */
  onWechatResponse(listener: (response: WechatPayResponse) => void): () => void;
  /** Pays an Alipay order string in the given environment ("online" in production). */
  alipay(orderString: string, env: 'online' | 'sandbox'): Promise<AlipayResult>;
}
