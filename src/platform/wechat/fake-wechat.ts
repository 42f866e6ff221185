import type { WechatPayRequest, WechatPayResponse, WechatRegistration, WechatSdk } from './wechat';

/** In memory: records registrations and pay requests and answers with `answer` and `payAnswer`. */
export class FakeWechatSdk implements WechatSdk {
  readonly registrations: WechatRegistration[] = [];
  readonly payRequests: WechatPayRequest[] = [];
  answer = true;
  payAnswer: WechatPayResponse = { errCode: 0 };

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return this.answer;
  }

  async pay(request: WechatPayRequest): Promise<WechatPayResponse> {
    this.payRequests.push(request);
    return { ...this.payAnswer };
  }
}
