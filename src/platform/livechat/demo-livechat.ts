import { config } from '../../core/config';
import { exposeFake } from '../fake-exposure';
import { FakeLiveChat, type FakeLiveChatGroupStart } from './fake-livechat';

/** The online count of a group as the demo backend holds it, or nothing when it answers none. */
async function groupStartOf(groupID: string): Promise<FakeLiveChatGroupStart | undefined> {
  const response = await fetch(
    `${config.apiBaseUrl}/__mock/live-chat/group?groupId=${encodeURIComponent(groupID)}`,
  );
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null) return undefined;
  const data: unknown = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const online: unknown = (data as { online?: unknown }).online;
  return typeof online === 'number' && Number.isInteger(online) && online >= 0
    ? { onlineCount: online }
    : undefined;
}

/**
 * The demo's and the browser tests' live-room chat: the in-memory stand-in, whose groups start
 * with the online counts the demo backend's rooms show on their cards, as the chat service
 * would count the viewers of a real room.
 */
export function demoLiveChat(): FakeLiveChat {
  const fake = new FakeLiveChat();
  fake.groupStart = groupStartOf;
  return exposeFake('liveChat', fake);
}
