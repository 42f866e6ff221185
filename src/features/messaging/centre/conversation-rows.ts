import type { ImConversation, ImFullUserInfo, ImUserPart } from '../../../platform/im/im';
import { readCardMessage } from '../../../shared/customer-service/cards';

const PARTS = ['publicInfo', 'friendInfo', 'blackInfo'] as const;

/** The first of the public, friend and blocked parts that has the value; "" when none has. */
function userValue(user: ImFullUserInfo, key: keyof ImUserPart): string {
  for (const part of PARTS) {
    const value = user[part]?.[key];
    if (value !== undefined && value !== null) return value;
  }
  return '';
}

/** The platform's own service conversations carry "server" in their id. */
export function isPlatformConversation(conversationId: string): boolean {
  return conversationId.includes('server');
}

/**
 * The centre's conversations: each takes its peer's nickname and picture from the users'
 * information (a peer missing there keeps the IM's), platform conversations go to the front
 * (so they stand in reverse order among themselves), shop conversations follow in order.
 */
export function orderConversations(
  conversations: readonly ImConversation[],
  users: readonly ImFullUserInfo[],
): ImConversation[] {
  const ordered: ImConversation[] = [];
  for (const source of conversations) {
    const conversation = { ...source };
    const peer = users.find((user) => userValue(user, 'userID') === (conversation.userID ?? ''));
    if (peer) {
      conversation.faceURL = userValue(peer, 'faceURL');
      conversation.showName = userValue(peer, 'nickname');
    }
    if (isPlatformConversation(conversation.conversationID ?? '')) ordered.unshift(conversation);
    else ordered.push(conversation);
  }
  return ordered;
}

/** The last message as one line: its text, or a card's name; empty for pictures and unreadable cards. */
export function lastMessagePreview(conversation: ImConversation): string {
  const latest = conversation.latestMsg;
  if (!latest) return '';
  if (latest.customElem) return readCardMessage(latest)?.resource?.name ?? '';
  return latest.textElem?.content ?? '';
}
