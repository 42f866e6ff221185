import {
  IM_LOGGED_IN,
  ImSendError,
  singleChatConversationId,
  type CustomerServiceIm,
  type CustomerServiceImConfig,
  type ImConnectionListener,
  type ImConversation,
  type ImFullUserInfo,
  type ImHistoryPage,
  type ImHistoryQuery,
  type ImListenerKind,
  type ImListeners,
  type ImMessage,
  type ImUserPart,
} from './im';

export type ImCall = 'init' | 'loginStatus' | 'login' | 'logout' | 'unInit' | 'send';

/** What a seeded or received message holds: a text, a picture address or a custom data text. */
export interface FakeMessageContent {
  text?: string;
  pictureUrl?: string;
  customData?: string;
  /** Milliseconds; now when absent. */
  createTime?: number;
}

export interface FakeConversationSeed {
  conversationID: string;
  userID: string;
  /** The IM account whose conversation it is; every account's when absent. */
  owner?: string;
  showName?: string;
  faceURL?: string;
  unreadCount?: number;
  /** Oldest first; each from the peer unless `fromSelf`. */
  messages?: (FakeMessageContent & { fromSelf?: boolean })[];
}

/** The moderation refusal the IM service answers for a message it will not carry. */
export const FAKE_CONTENT_REFUSAL = '不合规的消息内容';

/** A conversation with its messages, oldest first, and the account it belongs to (any when absent). */
interface StoredConversation {
  conversation: ImConversation;
  messages: ImMessage[];
  owner?: string;
}

/**
 * The customer-service IM in memory. Sent messages land in their conversation (made on the
 * first send, for the signed-in account) and fire the conversation listener; an account sees
 * only its own conversations and those seeded for any account; a browser test reaches it through
 * `window.__tamselFakes.customerServiceIm` to receive messages, set unread counts, seed
 * conversations and users, and refuse the next send.
 */
export class FakeCustomerServiceIm implements CustomerServiceIm {
  /** Unread messages outside any conversation, added to the total. */
  unread = 0;
  initialised = true;
  status = 1;
  selfId = '';
  readonly calls: ImCall[] = [];
  config: CustomerServiceImConfig | undefined;
  listener: ImConnectionListener | undefined;
  /** By conversation id, of every account. */
  readonly conversations = new Map<string, StoredConversation>();
  readonly users = new Map<string, ImFullUserInfo>();
  readonly listeners: Partial<ImListeners> = {};
  /** Every sent message, with its receiver. */
  readonly sent: { recvID: string; message: ImMessage }[] = [];
  private nextSendFailure: string | undefined;
  /** Logins wait here while the service is unreachable. */
  private waitingLogins: (() => void)[] = [];
  private unreachable = false;
  private seq = 0;
  private lastTime = 0;

  /** Forgets calls, listeners, conversations, users and sends (a test's own start). */
  reset(): void {
    this.calls.length = 0;
    this.selfId = '';
    for (const kind of Object.keys(this.listeners) as ImListenerKind[]) delete this.listeners[kind];
    this.conversations.clear();
    this.users.clear();
    this.sent.length = 0;
    this.unread = 0;
    this.nextSendFailure = undefined;
    // Logins still waiting belong to the test before: they never answer, so none signs this one in.
    this.waitingLogins = [];
    this.unreachable = false;
  }

  async init(config: CustomerServiceImConfig, listener: ImConnectionListener): Promise<boolean> {
    this.calls.push('init');
    this.config = config;
    this.listener = listener;
    this.initialised = true;
    listener.onConnecting();
    listener.onConnectSuccess();
    return true;
  }

  async loginStatus(): Promise<number> {
    this.calls.push('loginStatus');
    return this.status;
  }

  async login(userID: string, token: string): Promise<void> {
    this.calls.push('login');
    // As the SDK does with a server it cannot reach: no answer until the server is back.
    if (this.unreachable) await new Promise<void>((resume) => this.waitingLogins.push(resume));
    if (!userID || !token) throw new Error('login refused: user id and token needed');
    this.selfId = userID;
    this.status = IM_LOGGED_IN;
  }

  async getSelfUserInfo(): Promise<ImUserPart> {
    return this.users.get(this.selfId)?.publicInfo ?? { userID: this.selfId };
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
    this.status = 1;
  }

  async unInit(): Promise<void> {
    this.calls.push('unInit');
    this.initialised = false;
  }

  setListener<K extends ImListenerKind>(kind: K, listener: ImListeners[K]): void {
    this.listeners[kind] = listener;
  }

  async getAllConversationList(): Promise<ImConversation[]> {
    return this.ownConversations().map((c) => ({ ...c.conversation }));
  }

  async getMultipleConversation(conversationIDs: string[]): Promise<ImConversation[]> {
    return conversationIDs.flatMap((id) => {
      const c = this.ownConversation(id);
      return c ? [{ ...c.conversation }] : [];
    });
  }

  async getUsersInfoWithCache(userIDs: string[]): Promise<ImFullUserInfo[]> {
    return userIDs.flatMap((id) => {
      const info = this.users.get(id);
      return info ? [info] : [];
    });
  }

  async getAdvancedHistoryMessageList(query: ImHistoryQuery): Promise<ImHistoryPage> {
    const all = this.ownConversation(query.conversationID)?.messages ?? [];
    const end = query.startClientMsgID
      ? all.findIndex((m) => m.clientMsgID === query.startClientMsgID)
      : all.length;
    const upTo = end < 0 ? 0 : end;
    const from = Math.max(0, upTo - query.count);
    return { messageList: all.slice(from, upTo).map((m) => ({ ...m })), isEnd: from === 0 };
  }

  async markMessagesAsReadByMsgID(conversationID: string, clientMsgIDs: string[]): Promise<void> {
    const c = this.ownConversation(conversationID);
    if (!c || clientMsgIDs.length === 0) return;
    c.conversation.unreadCount = 0;
    this.listeners.conversation?.onTotalUnreadMessageCountChanged?.(this.total());
  }

  async createTextMessage(text: string): Promise<ImMessage> {
    return { textElem: { content: text } };
  }

  async createImageMessageFromFullPath(path: string): Promise<ImMessage> {
    return { pictureElem: { sourcePicture: { url: path } } };
  }

  async createCustomMessage(data: string, extension: string, description: string): Promise<ImMessage> {
    return { customElem: { data, extension, description } };
  }

  async sendMessage(message: ImMessage, recvID: string): Promise<ImMessage> {
    this.calls.push('send');
    const refusal = this.nextSendFailure;
    if (refusal !== undefined) {
      this.nextSendFailure = undefined;
      throw new ImSendError(1302, refusal);
    }
    const sent = this.stamp({ ...message, sendID: this.selfId, recvID });
    this.sent.push({ recvID, message: sent });
    const stored = this.conversationWith(recvID);
    stored.messages.push(sent);
    this.touch(stored, sent);
    this.listeners.conversation?.onConversationChanged?.([{ ...stored.conversation }]);
    return sent;
  }

  async totalUnreadCount(): Promise<string> {
    if (!this.initialised) throw new Error('IM not initialised');
    return String(this.total());
  }

  // Test and demo hooks.

  seedUser(user: ImUserPart, part: keyof ImFullUserInfo = 'publicInfo'): void {
    if (user.userID) this.users.set(user.userID, { [part]: user });
  }

  seedConversation(seed: FakeConversationSeed): void {
    const stored: StoredConversation = {
      conversation: {
        conversationID: seed.conversationID,
        userID: seed.userID,
        showName: seed.showName ?? this.users.get(seed.userID)?.publicInfo?.nickname ?? seed.userID,
        faceURL: seed.faceURL ?? this.users.get(seed.userID)?.publicInfo?.faceURL ?? '',
        unreadCount: seed.unreadCount ?? 0,
      } as ImConversation,
      messages: [],
      ...(seed.owner !== undefined ? { owner: seed.owner } : {}),
    };
    for (const m of seed.messages ?? []) {
      const message = this.stamp(
        {
          ...contentOf(m),
          sendID: m.fromSelf ? this.selfIdOr(seed) : seed.userID,
          recvID: m.fromSelf ? seed.userID : this.selfIdOr(seed),
        },
        m.createTime,
      );
      stored.messages.push(message);
      this.touch(stored, message);
    }
    this.conversations.set(seed.conversationID, stored);
  }

  /** A message from `peerId` to the signed-in user; the listeners hear of it as of a new message. */
  receive(peerId: string, content: FakeMessageContent): ImMessage {
    const stored = this.conversationWith(peerId);
    const message = this.stamp(
      { ...contentOf(content), sendID: peerId, recvID: this.selfId },
      content.createTime,
    );
    stored.messages.push(message);
    this.touch(stored, message);
    stored.conversation.unreadCount = (stored.conversation.unreadCount ?? 0) + 1;
    this.listeners.advancedMessage?.onRecvNewMessage?.({ ...message });
    this.listeners.conversation?.onConversationChanged?.([{ ...stored.conversation }]);
    this.listeners.conversation?.onTotalUnreadMessageCountChanged?.(this.total());
    return message;
  }

  setUnreadCount(conversationID: string, count: number): void {
    const c = this.ownConversation(conversationID);
    if (c) c.conversation.unreadCount = count;
    this.listeners.conversation?.onTotalUnreadMessageCountChanged?.(this.total());
  }

  /** Unreachable: logins get no answer until the service is reachable again, then go through. */
  setReachable(reachable: boolean): void {
    this.unreachable = !reachable;
    if (!reachable) return;
    for (const resume of this.waitingLogins.splice(0)) resume();
  }

  /** The next send fails with this text (the moderation's "不合规的消息内容" by default). */
  failNextSend(text: string = FAKE_CONTENT_REFUSAL): void {
    this.nextSendFailure = text;
  }

  messagesOf(conversationID: string): ImMessage[] {
    return [...(this.ownConversation(conversationID)?.messages ?? [])];
  }

  private total(): number {
    let sum = this.unread;
    for (const c of this.ownConversations()) sum += c.conversation.unreadCount ?? 0;
    return sum;
  }

  private selfIdOr(seed: FakeConversationSeed): string {
    if (seed.owner !== undefined) return seed.owner;
    if (this.selfId) return this.selfId;
    const parts = seed.conversationID.replace(/^si_/, '');
    return parts.startsWith(`${seed.userID}_`)
      ? parts.slice(seed.userID.length + 1)
      : parts.slice(0, parts.length - seed.userID.length - 1);
  }

  /** The conversation with this peer: a seeded one, or the single chat made on first use. */
  private conversationWith(peerId: string): StoredConversation {
    for (const c of this.ownConversations()) if (c.conversation.userID === peerId) return c;
    const id = singleChatConversationId(this.selfId, peerId);
    let stored = this.ownConversation(id);
    if (!stored) {
      const name = this.users.get(peerId)?.publicInfo;
      stored = {
        conversation: {
          conversationID: id,
          userID: peerId,
          showName: name?.nickname ?? peerId,
          faceURL: name?.faceURL ?? '',
          unreadCount: 0,
        },
        messages: [],
        ...(this.selfId ? { owner: this.selfId } : {}),
      };
      this.conversations.set(id, stored);
    }
    return stored;
  }

  private isOwn(stored: StoredConversation): boolean {
    return stored.owner === undefined || stored.owner === this.selfId;
  }

  private ownConversations(): StoredConversation[] {
    return [...this.conversations.values()].filter((c) => this.isOwn(c));
  }

  private ownConversation(conversationID: string): StoredConversation | undefined {
    const stored = this.conversations.get(conversationID);
    return stored && this.isOwn(stored) ? stored : undefined;
  }

  private touch(stored: { conversation: ImConversation }, message: ImMessage): void {
    stored.conversation.latestMsg = { ...message };
    stored.conversation.latestMsgSendTime = message.createTime;
  }

  /** A fresh client id, a creation time after every earlier one, and the sender's picture. */
  private stamp(message: ImMessage, at?: number): ImMessage {
    this.seq += 1;
    const time = at ?? Math.max(Date.now(), this.lastTime + 1);
    this.lastTime = Math.max(this.lastTime, time);
    const face = this.users.get(message.sendID ?? '')?.publicInfo?.faceURL;
    return {
      ...message,
      clientMsgID: `fake-msg-${this.seq}`,
      createTime: time,
      exMap: {},
      ...(face ? { senderFaceUrl: face } : {}),
    };
  }
}

function contentOf(content: FakeMessageContent): ImMessage {
  if (content.pictureUrl !== undefined)
    return { pictureElem: { sourcePicture: { url: content.pictureUrl } } };
  if (content.customData !== undefined)
    return { customElem: { data: content.customData, extension: '', description: '' } };
  return { textElem: { content: content.text ?? '' } };
}
