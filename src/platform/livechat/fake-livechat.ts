import type { LiveChat, LiveChatInitOptions, LiveChatSdkListener } from './livechat';

/** In memory: records the set-up; tests deliver SDK events through `listener`. */
export class FakeLiveChat implements LiveChat {
  readonly inits: { appId: number; options: LiveChatInitOptions }[] = [];
  listener: LiveChatSdkListener | undefined;

  async init(appId: number, options: LiveChatInitOptions, listener: LiveChatSdkListener): Promise<boolean> {
    this.inits.push({ appId, options });
    this.listener = listener;
    return true;
  }
}
