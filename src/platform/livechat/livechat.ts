/** The live-room group chat (Tencent Cloud Chat) as the app sees it. */

/** The SDK-level callbacks (connection and account); every one is optional. */
export interface LiveChatSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, message: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: Record<string, unknown>): void;
  onUserStatusChanged?(statuses: unknown[]): void;
  onUserInfoChanged?(infos: unknown[]): void;
  onAllReceiveMessageOptChanged?(option: Record<string, unknown>): void;
  onExperimentalNotify?(key: string, param: unknown): void;
  onLog?(level: number, text: string): void;
}

export interface LiveChatInitOptions {
  /** The SDK writes its own log only when true. */
  logging: boolean;
}

/** Every call answers with the SDK's code (0 on success), its description and its data; none rejects. */
export interface LiveChatResult<T> {
  code: number;
  desc: string;
  data: T | undefined;
}

/** The message element types the app tells apart; 11 marks the room notice, which is never sent. */
export const LiveChatElemType = {
  text: 1,
  custom: 2,
  groupTips: 9,
  notice: 11,
} as const;

export interface LiveChatMessage {
  elemType: number;
  groupID: string;
  msgID: string;
  timestamp: number;
  seq: string;
  /** The creation id of a message made on this device. */
  id: string;
  sender: string;
  userID: string;
  nickName: string;
  nameCard: string;
  friendRemark: string;
  faceUrl: string;
  /** The text element's text ("" without one). */
  text: string;
  /** The custom element's data ("" without one). */
  customData: string;
  cloudCustomData: string;
  hasRiskContent: boolean;
  /** True for a message this user sent. */
  isSelf: boolean;
}

/** A message with every field empty but those given. */
export function liveChatMessage(fields: Partial<LiveChatMessage>): LiveChatMessage {
  return {
    elemType: LiveChatElemType.text,
    groupID: '',
    msgID: '',
    timestamp: 0,
    seq: '',
    id: '',
    sender: '',
    userID: '',
    nickName: '',
    nameCard: '',
    friendRemark: '',
    faceUrl: '',
    text: '',
    customData: '',
    cloudCustomData: '',
    hasRiskContent: false,
    isSelf: false,
    ...fields,
  };
}

export interface LiveChatUserProfile {
  userID: string;
  nickName: string;
  faceUrl: string;
  /** The profile's custom fields by key ("level" among them). */
  customInfo: Record<string, string>;
}

export interface LiveChatGroupMember {
  userID: string;
  nickName: string;
  nameCard: string;
  friendRemark: string;
  faceUrl: string;
}

export interface LiveChatMemberPage {
  nextSeq: string;
  members: LiveChatGroupMember[];
}

/** 1 logged in, 2 logging in, 3 logged out (the SDK's values). */
export type LiveChatLoginStatus = 1 | 2 | 3;

export interface LiveChatCreatedMessage {
  /** The creation id `sendMessage` takes. */
  id: string;
  message: LiveChatMessage;
}

export interface LiveChatSendOptions {
  id: string;
  /** The one-to-one receiver; "" for a group message. */
  receiver: string;
  groupID: string;
  priority: 'high' | 'normal' | 'low';
  cloudCustomData: string;
}

export interface LiveChatMessageListener {
  onRecvNewMessage(message: LiveChatMessage): void;
}

export interface LiveChatGroupListener {
  onMemberEnter?(groupID: string, members: LiveChatGroupMember[]): void;
  onGroupCounterChanged?(groupID: string, key: string, value: number): void;
}

export interface LiveChat {
  /** Initialises the SDK for the application id; resolves to its success flag. May be called again. */
  init(appId: number, options: LiveChatInitOptions, listener: LiveChatSdkListener): Promise<boolean>;
  getLoginStatus(): Promise<LiveChatResult<LiveChatLoginStatus>>;
  login(userID: string, userSig: string): Promise<LiveChatResult<void>>;
  /** The logged-in user's id. */
  getLoginUser(): Promise<LiveChatResult<string>>;
  getUsersInfo(userIDs: string[]): Promise<LiveChatResult<LiveChatUserProfile[]>>;
  joinGroup(groupID: string, message: string): Promise<LiveChatResult<void>>;
  quitGroup(groupID: string): Promise<LiveChatResult<void>>;
  getGroupOnlineMemberCount(groupID: string): Promise<LiveChatResult<number>>;
  /** Up to `count` members from `nextSeq` ("0" for the first page). */
  getGroupMemberList(
    groupID: string,
    nextSeq: string,
    count: number,
  ): Promise<LiveChatResult<LiveChatMemberPage>>;
  getGroupCounters(groupID: string, keys: string[]): Promise<LiveChatResult<Record<string, number>>>;
  createTextMessage(text: string): Promise<LiveChatResult<LiveChatCreatedMessage>>;
  sendMessage(options: LiveChatSendOptions): Promise<LiveChatResult<LiveChatMessage>>;
  addAdvancedMsgListener(listener: LiveChatMessageListener): void;
  removeAdvancedMsgListener(listener: LiveChatMessageListener): void;
  addGroupListener(listener: LiveChatGroupListener): void;
  removeGroupListener(listener: LiveChatGroupListener): void;
}

export function liveChatOk<T>(data: T): LiveChatResult<T> {
  return { code: 0, desc: '', data };
}

export function liveChatFailure<T>(code: number, desc: string): LiveChatResult<T> {
  return { code, desc, data: undefined };
}
