import { config } from '../../core/config';
import { exposeFake } from '../expose-fake';
import { FakeLiveChat } from './fake-livechat';
import type { LiveChat } from './livechat';
import { TencentLiveChat } from './tencent-livechat';

// The setting picks the real SDK (production) or the in-memory stand-in (demo and tests).
let current: LiveChat = config.liveChatProvider === 'tencent' ? new TencentLiveChat() : exposeFake('liveChat', new FakeLiveChat());

export function liveChat(): LiveChat {
  return current;
}

export function installLiveChat(chat: LiveChat): void {
  current = chat;
}
