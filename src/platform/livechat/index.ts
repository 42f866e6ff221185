import { config } from '../../core/config';
import { demoLiveChat } from './demo-livechat';
import type { LiveChat } from './livechat';
import { TencentLiveChat } from './tencent-livechat';
import { TimeLimitedLiveChat } from './time-limited-livechat';

// The setting picks the real SDK (production) or the in-memory stand-in (demo and tests, the only builds
// that hold it); both
// under the same time limit, so a held stand-in shows what an unreachable server does.
let current: LiveChat = new TimeLimitedLiveChat(
  !__STAND_INS__ || config.liveChatProvider === 'tencent' ? new TencentLiveChat() : demoLiveChat(),
);

export function liveChat(): LiveChat {
  return current;
}

export function installLiveChat(chat: LiveChat): void {
  current = chat;
}
