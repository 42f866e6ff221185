import {
  LiveChatElemType,
  liveChatFailure,
  liveChatMessage,
  liveChatOk,
  type LiveChat,
  type LiveChatCreatedMessage,
  type LiveChatGroupListener,
  type LiveChatGroupMember,
  type LiveChatInitOptions,
  type LiveChatLoginStatus,
  type LiveChatMemberPage,
  type LiveChatMessage,
  type LiveChatMessageListener,
  type LiveChatResult,
  type LiveChatSdkListener,
  type LiveChatSendOptions,
  type LiveChatUserProfile,
} from './livechat';

/** The part of the web SDK's chat object this adapter uses (its answers are untyped there). */
export interface ChatSdkObject {
  setLogLevel(level: number): void;
  on(event: string, handler: (event: { data: unknown }) => void): void;
  off(event: string, handler: (event: { data: unknown }) => void): void;
  login(options: { userID: string; userSig: string }): Promise<unknown>;
  isReady(): boolean;
  getUserProfile(options: { userIDList: string[] }): Promise<unknown>;
  joinGroup(options: { groupID: string; applyMessage: string; type: string }): Promise<unknown>;
  quitGroup(groupID: string): Promise<unknown>;
  getGroupOnlineMemberCount(groupID: string): Promise<unknown>;
  getGroupMemberList(options: { groupID: string; count: number; offset: number }): Promise<unknown>;
  getGroupCounters(options: { groupID: string; keyList: string[] }): Promise<unknown>;
  createTextMessage(options: {
    to: string;
    conversationType: string;
    priority: string;
    payload: { text: string };
    cloudCustomData: string;
  }): unknown;
  sendMessage(message: unknown): Promise<unknown>;
}

export interface ChatSdkModule {
  create(options: { SDKAppID: number }): ChatSdkObject;
}

/** The SDK's own event names and values. */
const EVENT_MESSAGE_RECEIVED = 'onMessageReceived';
const EVENT_GROUP_COUNTER_UPDATED = 'onGroupCounterUpdated';
const EVENT_SDK_READY = 'sdkStateReady';
const EVENT_KICKED_OUT = 'kickedOut';
const EVENT_NET_STATE_CHANGE = 'netStateChange';
const EVENT_PROFILE_UPDATED = 'profileUpdated';
const ELEM_TEXT = 'TIMTextElem';
const ELEM_CUSTOM = 'TIMCustomElem';
const ELEM_GROUP_TIP = 'TIMGroupTipElem';
const GROUP_TIP_MEMBER_JOIN = 1;
const CONVERSATION_GROUP = 'GROUP';
/** Live rooms are audio-video groups, whose type the SDK needs to join them. */
const GROUP_AV_CHAT_ROOM = 'AVChatRoom';
const PRIORITIES = { high: 'High', normal: 'Normal', low: 'Low' } as const;
/** Log levels of the SDK: 0 everything, 4 nothing. */
const LOG_ALL = 0;
const LOG_NONE = 4;
/** Profile custom fields come with this prefix; the app reads them by their bare key. */
const CUSTOM_FIELD_PREFIX = 'Tag_Profile_Custom_';

type Json = Record<string, unknown>;

function asMap(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function toProfile(raw: unknown): LiveChatUserProfile {
  const p = asMap(raw);
  const customInfo: Record<string, string> = {};
  for (const field of asList(p.profileCustomField)) {
    const f = asMap(field);
    const key = text(f.key);
    if (key)
      customInfo[key.startsWith(CUSTOM_FIELD_PREFIX) ? key.slice(CUSTOM_FIELD_PREFIX.length) : key] = text(
        f.value,
      );
  }
  return { userID: text(p.userID), nickName: text(p.nick), faceUrl: text(p.avatar), customInfo };
}

function toMember(raw: unknown): LiveChatGroupMember {
  const m = asMap(raw);
  return {
    userID: text(m.userID),
    nickName: text(m.nick),
    nameCard: text(m.nameCard),
    friendRemark: text(m.remark),
    faceUrl: text(m.avatar),
  };
}

function elemType(type: string): number {
  if (type === ELEM_TEXT) return LiveChatElemType.text;
  if (type === ELEM_CUSTOM) return LiveChatElemType.custom;
  if (type === ELEM_GROUP_TIP) return LiveChatElemType.groupTips;
  return 0;
}

/** The web SDK's message as the app's message. */
export function toLiveChatMessage(raw: unknown): LiveChatMessage {
  const m = asMap(raw);
  const payload = asMap(m.payload);
  const type = text(m.type);
  return liveChatMessage({
    elemType: elemType(type),
    groupID: text(m.conversationType) === CONVERSATION_GROUP ? text(m.to) : '',
    msgID: text(m.ID),
    timestamp: num(m.time),
    seq: text(m.sequence),
    id: text(m.ID),
    sender: text(m.from),
    userID: text(m.from),
    nickName: text(m.nick),
    nameCard: text(m.nameCard),
    friendRemark: text(m.remark),
    faceUrl: text(m.avatar),
    text: type === ELEM_TEXT ? text(payload.text) : '',
    customData: type === ELEM_CUSTOM ? text(payload.data) : '',
    cloudCustomData: text(m.cloudCustomData),
    hasRiskContent: m.hasRiskContent === true,
    isSelf: m.flow === 'out',
  });
}

function failureOf<T>(error: unknown): LiveChatResult<T> {
  const e = asMap(error);
  const code = num(e.code);
  return liveChatFailure(code === 0 ? -1 : code, text(e.message) || String(error));
}

/**
 * Tencent Cloud Chat through its web SDK, loaded on the first call that needs it so it never
 * weighs on the first screen. Every call resolves; SDK rejections become their code.
 */
export class TencentLiveChat implements LiveChat {
  private chat: Promise<ChatSdkObject> | undefined;
  private appId = 0;
  private logging = false;
  private sdkListener: LiveChatSdkListener = {};
  private loginUser = '';
  private pendingLogin: Promise<unknown> | undefined;
  private readonly created = new Map<string, string>();
  private serial = 0;
  private readonly messageListeners = new Set<LiveChatMessageListener>();
  private readonly groupListeners = new Set<LiveChatGroupListener>();

  constructor(private readonly loadSdk: () => Promise<ChatSdkModule> = loadTencentChat) {}

  async init(appId: number, options: LiveChatInitOptions, listener: LiveChatSdkListener): Promise<boolean> {
    this.sdkListener = listener;
    this.logging = options.logging;
    if (this.chat && appId === this.appId) {
      (await this.chat).setLogLevel(this.logging ? LOG_ALL : LOG_NONE);
      return true;
    }
    this.appId = appId;
    this.chat = undefined;
    return true;
  }

  async getLoginStatus(): Promise<LiveChatResult<LiveChatLoginStatus>> {
    return this.call(async (chat) => (chat.isReady() ? 1 : this.loginUser ? 2 : 3));
  }

  login(userID: string, userSig: string): Promise<LiveChatResult<void>> {
    const login = this.call(async (chat) => {
      await chat.login({ userID, userSig });
      this.loginUser = userID;
    });
    this.pendingLogin = login;
    return login;
  }

  /** The web SDK keeps no such call: the id of the last login, once it has completed. */
  async getLoginUser(): Promise<LiveChatResult<string>> {
    await this.pendingLogin;
    return this.loginUser ? liveChatOk(this.loginUser) : liveChatFailure(6014, 'not logged in');
  }

  async getUsersInfo(userIDs: string[]): Promise<LiveChatResult<LiveChatUserProfile[]>> {
    return this.call(async (chat) =>
      asList(asMap(await chat.getUserProfile({ userIDList: userIDs })).data).map(toProfile),
    );
  }

  async joinGroup(groupID: string, message: string): Promise<LiveChatResult<void>> {
    return this.call(async (chat) => {
      await chat.joinGroup({ groupID, applyMessage: message, type: GROUP_AV_CHAT_ROOM });
    });
  }

  async quitGroup(groupID: string): Promise<LiveChatResult<void>> {
    return this.call(async (chat) => {
      await chat.quitGroup(groupID);
    });
  }

  async getGroupOnlineMemberCount(groupID: string): Promise<LiveChatResult<number>> {
    return this.call(async (chat) =>
      num(asMap(asMap(await chat.getGroupOnlineMemberCount(groupID)).data).memberCount),
    );
  }

  async getGroupMemberList(
    groupID: string,
    nextSeq: string,
    count: number,
  ): Promise<LiveChatResult<LiveChatMemberPage>> {
    return this.call(async (chat) => {
      const data = asMap(
        asMap(await chat.getGroupMemberList({ groupID, count, offset: Number(nextSeq) || 0 })).data,
      );
      return { nextSeq: text(data.offset) || '0', members: asList(data.memberList).map(toMember) };
    });
  }

  async getGroupCounters(groupID: string, keys: string[]): Promise<LiveChatResult<Record<string, number>>> {
    return this.call(async (chat) => {
      const data = asMap(asMap(await chat.getGroupCounters({ groupID, keyList: keys })).data);
      const counters: Record<string, number> = {};
      for (const entry of asList(data.counterList)) {
        const c = asMap(entry);
        counters[text(c.key)] = num(c.value);
      }
      return counters;
    });
  }

  async createTextMessage(messageText: string): Promise<LiveChatResult<LiveChatCreatedMessage>> {
    // The web SDK names the receiver when it makes a message; it is made at sending.
    const id = `local-${++this.serial}`;
    this.created.set(id, messageText);
    return liveChatOk({
      id,
      message: liveChatMessage({ id, text: messageText, elemType: LiveChatElemType.text, isSelf: true }),
    });
  }

  async sendMessage(options: LiveChatSendOptions): Promise<LiveChatResult<LiveChatMessage>> {
    const messageText = this.created.get(options.id);
    if (messageText === undefined) return liveChatFailure(-1, 'unknown message');
    this.created.delete(options.id);
    return this.call(async (chat) => {
      const message = chat.createTextMessage({
        to: options.groupID || options.receiver,
        conversationType: options.groupID ? CONVERSATION_GROUP : 'C2C',
        priority: PRIORITIES[options.priority],
        payload: { text: messageText },
        cloudCustomData: options.cloudCustomData,
      });
      return toLiveChatMessage(asMap(asMap(await chat.sendMessage(message)).data).message);
    });
  }

  addAdvancedMsgListener(listener: LiveChatMessageListener): void {
    this.messageListeners.add(listener);
    void this.sdk();
  }

  removeAdvancedMsgListener(listener: LiveChatMessageListener): void {
    this.messageListeners.delete(listener);
  }

  addGroupListener(listener: LiveChatGroupListener): void {
    this.groupListeners.add(listener);
    void this.sdk();
  }

  removeGroupListener(listener: LiveChatGroupListener): void {
    this.groupListeners.delete(listener);
  }

  private async call<T>(run: (chat: ChatSdkObject) => Promise<T>): Promise<LiveChatResult<T>> {
    try {
      return liveChatOk(await run(await this.sdk()));
    } catch (error) {
      return failureOf(error);
    }
  }

  private sdk(): Promise<ChatSdkObject> {
    this.chat ??= this.loadSdk().then((module) => {
      const chat = module.create({ SDKAppID: this.appId });
      chat.setLogLevel(this.logging ? LOG_ALL : LOG_NONE);
      chat.on(EVENT_MESSAGE_RECEIVED, (event) => this.onMessages(asList(event.data)));
      chat.on(EVENT_GROUP_COUNTER_UPDATED, (event) => {
        const d = asMap(event.data);
        for (const l of [...this.groupListeners])
          l.onGroupCounterChanged?.(text(d.groupID), text(d.key), num(d.value));
      });
      chat.on(EVENT_SDK_READY, () => this.sdkListener.onConnectSuccess?.());
      chat.on(EVENT_KICKED_OUT, () => this.sdkListener.onKickedOffline?.());
      chat.on(EVENT_NET_STATE_CHANGE, (event) => {
        if (asMap(event.data).state === 'connecting') this.sdkListener.onConnecting?.();
      });
      chat.on(EVENT_PROFILE_UPDATED, () => this.sdkListener.onUserInfoChanged?.([]));
      return chat;
    });
    return this.chat;
  }

  private onMessages(raws: unknown[]): void {
    for (const raw of raws) {
      const message = toLiveChatMessage(raw);
      const payload = asMap(asMap(raw).payload);
      if (
        message.elemType === LiveChatElemType.groupTips &&
        num(payload.operationType) === GROUP_TIP_MEMBER_JOIN
      ) {
        const members = this.joinedMembers(payload);
        const groupID = text(payload.groupProfile && asMap(payload.groupProfile).groupID) || message.groupID;
        for (const l of [...this.groupListeners]) l.onMemberEnter?.(groupID, members);
      }
      for (const l of [...this.messageListeners]) l.onRecvNewMessage(message);
    }
  }

  private joinedMembers(payload: Json): LiveChatGroupMember[] {
    const listed = asList(payload.memberList).map(toMember);
    if (listed.length > 0) return listed;
    return asList(payload.userIDList).map((id) => ({
      userID: text(id),
      nickName: '',
      nameCard: '',
      friendRemark: '',
      faceUrl: '',
    }));
  }
}

async function loadTencentChat(): Promise<ChatSdkModule> {
  const module = await import('@tencentcloud/chat');
  return module.default as unknown as ChatSdkModule;
}
