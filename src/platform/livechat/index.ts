import { exposeFake } from '../expose-fake';
import { FakeLiveChat } from './fake-livechat';
import type { LiveChat } from './livechat';

// No chat SDK is reachable from the web build: the in-memory stand-in runs.
let current: LiveChat = exposeFake('liveChat', new FakeLiveChat());

export function liveChat(): LiveChat {
  return current;
}

export function installLiveChat(chat: LiveChat): void {
  current = chat;
}
