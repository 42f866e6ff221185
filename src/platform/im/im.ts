/** The customer-service IM (OpenIM) as the app sees it. */

export interface CustomerServiceImConfig {
  platformID: number;
  apiAddr: string;
  wsAddr: string;
  dataDir: string;
  logLevel: number;
  isCompression: boolean;
  isLogStandardOutput: boolean;
  /** No log file when absent. */
  logFilePath?: string;
}

/** The SDK's connection callbacks. */
export interface ImConnectionListener {
  onConnecting(): void;
  onConnectSuccess(): void;
  onConnectFailed(code: number, message: string): void;
  onKickedOffline(): void;
}

/** The SDK's login statuses. */
export const IM_LOGGING_IN = 2;
export const IM_LOGGED_IN = 3;

/** One part of an IM user's information. */
export interface ImUserPart {
  userID?: string;
  nickname?: string;
  faceURL?: string;
}

/** A user's full information: public, as a friend, as blocked; each part may be missing. */
export interface ImFullUserInfo {
  publicInfo?: ImUserPart;
  friendInfo?: ImUserPart;
  blackInfo?: ImUserPart;
}

export interface ImTextElem {
  content?: string;
}

export interface ImPictureElem {
  sourcePicture?: { url?: string; width?: number; height?: number };
}

export interface ImCustomElem {
  data?: string;
  extension?: string;
  description?: string;
}

/** An IM message, with the fields the app reads. */
export interface ImMessage {
  clientMsgID?: string;
  sendID?: string;
  recvID?: string;
  /** Milliseconds since the epoch. */
  createTime?: number;
  senderFaceUrl?: string;
  senderNickname?: string;
  textElem?: ImTextElem;
  pictureElem?: ImPictureElem;
  customElem?: ImCustomElem;
  exMap?: Record<string, unknown>;
}

/** A conversation, with the fields the app reads. */
export interface ImConversation {
  conversationID?: string;
  /** The peer's IM user id. */
  userID?: string;
  showName?: string;
  faceURL?: string;
  unreadCount?: number;
  latestMsg?: ImMessage;
  /** Milliseconds since the epoch. */
  latestMsgSendTime?: number;
}

/** One page of history, oldest first. */
export interface ImHistoryPage {
  messageList: ImMessage[];
  isEnd?: boolean;
  lastMinSeq?: number;
}

export interface ImHistoryQuery {
  conversationID: string;
  /** Empty for the newest page; otherwise the page holds the messages before this one. */
  startClientMsgID: string;
  count: number;
  lastMinSeq: number;
}

/** A send that the IM service refused; `message` carries its reason. */
export class ImSendError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ImSendError';
  }
}

/** The seven listener kinds; registering one replaces the previous listener of its kind. */
export interface ImListeners {
  user: { onSelfInfoUpdated?(info: ImUserPart): void; onUserStatusChanged?(status: unknown): void };
  advancedMessage: {
    onRecvNewMessage?(message: ImMessage): void;
    onRecvOfflineNewMessage?(message: ImMessage): void;
    onRecvOnlineOnlyMessage?(message: ImMessage): void;
    onNewRecvMessageRevoked?(info: unknown): void;
    onRecvC2CReadReceipt?(info: unknown): void;
    onMsgDeleted?(message: ImMessage): void;
  };
  sendProgress: { onProgress?(clientMsgID: string, progress: number): void };
  customBusiness: { onRecvCustomBusinessMessage?(data: string): void };
  friend: Record<string, never>;
  conversation: {
    onConversationChanged?(conversations: ImConversation[]): void;
    onNewConversation?(conversations: ImConversation[]): void;
    onTotalUnreadMessageCountChanged?(count: number): void;
    onSyncServerFinish?(): void;
  };
  group: Record<string, never>;
}
export type ImListenerKind = keyof ImListeners;

export interface CustomerServiceIm {
  /** Initialises the SDK; resolves to its success flag. */
  init(config: CustomerServiceImConfig, listener: ImConnectionListener): Promise<boolean>;
  /** The SDK's login status (1 logged out, 2 logging in, 3 logged in). */
  loginStatus(): Promise<number>;
  login(userID: string, token: string): Promise<void>;
  /** The signed-in user's own information. */
  getSelfUserInfo(): Promise<ImUserPart>;
  logout(): Promise<void>;
  unInit(): Promise<void>;
  setListener<K extends ImListenerKind>(kind: K, listener: ImListeners[K]): void;
  getAllConversationList(): Promise<ImConversation[]>;
  /** The conversations of these ids that exist. */
  getMultipleConversation(conversationIDs: string[]): Promise<ImConversation[]>;
  getUsersInfoWithCache(userIDs: string[]): Promise<ImFullUserInfo[]>;
  getAdvancedHistoryMessageList(query: ImHistoryQuery): Promise<ImHistoryPage>;
  markMessagesAsReadByMsgID(conversationID: string, clientMsgIDs: string[]): Promise<void>;
  createTextMessage(text: string): Promise<ImMessage>;
  /** A picture message of a file the app holds (a path, or an object address in the browser). */
  createImageMessageFromFullPath(path: string): Promise<ImMessage>;
  createCustomMessage(data: string, extension: string, description: string): Promise<ImMessage>;
  /** Sends to one user; rejects with an `ImSendError` when the service refuses it. */
  sendMessage(message: ImMessage, recvID: string, groupID: string, isOnlineOnly: boolean): Promise<ImMessage>;
  /** The total count of unread messages, as the SDK reports it (a numeric text). */
  totalUnreadCount(): Promise<string>;
}

/** "si_" and the two user ids in ascending text order joined by "_". */
export function singleChatConversationId(a: string, b: string): string {
  return `si_${[a, b].sort().join('_')}`;
}
