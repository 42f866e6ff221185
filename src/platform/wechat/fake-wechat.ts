import type { WechatRegistration, WechatSdk } from './wechat';

/** In memory: records registrations and answers with `answer`. */
export class FakeWechatSdk implements WechatSdk {
  readonly registrations: WechatRegistration[] = [];
  answer = true;

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return this.answer;
  }
}
