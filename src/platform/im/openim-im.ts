import type {
  AdvancedGetMessageResult,
  BlackUserItem,
  ConversationItem,
  FriendUserItem,
  CbEvents,
  CustomMsgParams,
  GetAdvancedHistoryMsgParams,
  ImageMsgParamsByURL,
  InitAndLoginConfig,
  MessageItem,
  PublicUserItem,
  SelfUserInfo,
  SendMsgParams,
  WsResponse,
} from '@openim/wasm-client-sdk';
import { config as appConfig } from '../../core/config';
import {
  ImSendError,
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

/** An event as the SDK's emitter hands it over. */
export interface OpenImEvent {
  data: unknown;
  errCode?: number;
  errMsg?: string;
}

/** The part of the web SDK's object this adapter uses; every call answers in `WsResponse.data`. */
export interface OpenImSdk {
  on(event: string, handler: (event: OpenImEvent) => void): unknown;
  login(params: InitAndLoginConfig): Promise<unknown>;
  logout(): Promise<unknown>;
  getLoginStatus(): Promise<WsResponse<number>>;
  getSelfUserInfo(): Promise<WsResponse<SelfUserInfo>>;
  getAllConversationList(): Promise<WsResponse<ConversationItem[]>>;
  getMultipleConversation(conversationIDs: string[]): Promise<WsResponse<ConversationItem[]>>;
  getUsersInfo(userIDs: string[]): Promise<WsResponse<PublicUserItem[]>>;
  getSpecifiedFriendsInfo(params: {
    friendUserIDList: string[];
    filterBlack?: boolean;
  }): Promise<WsResponse<FriendUserItem[]>>;
  getBlackList(): Promise<WsResponse<BlackUserItem[]>>;
  getAdvancedHistoryMessageList(
    params: GetAdvancedHistoryMsgParams,
  ): Promise<WsResponse<AdvancedGetMessageResult>>;
  markConversationMessageAsRead(conversationID: string): Promise<unknown>;
  createTextMessage(text: string): Promise<WsResponse<MessageItem>>;
  createImageMessageByFile(params: ImageMsgParamsByURL & { file: File }): Promise<WsResponse<MessageItem>>;
  createCustomMessage(params: CustomMsgParams): Promise<WsResponse<MessageItem>>;
  sendMessage(params: SendMsgParams): Promise<WsResponse<MessageItem>>;
  getTotalUnreadMsgCount(): Promise<WsResponse<number>>;
}

/** Where the build puts the SDK's wasm files and its Go runtime (see `vite.config.ts`). */
export const OPENIM_ASSET_DIR = 'openim';

/** The SDK's own event names, checked against its `CbEvents`. */
const EVENTS = {
  connecting: 'OnConnecting',
  connectSuccess: 'OnConnectSuccess',
  connectFailed: 'OnConnectFailed',
  kickedOffline: 'OnKickedOffline',
  selfInfoUpdated: 'OnSelfInfoUpdated',
  userStatusChanged: 'OnUserStatusChanged',
  recvNewMessage: 'OnRecvNewMessage',
  recvNewMessages: 'OnRecvNewMessages',
  recvOfflineNewMessage: 'onRecvOfflineNewMessage',
  recvOnlineOnlyMessage: 'OnRecvOnlineOnlyMessage',
  messageRevoked: 'OnNewRecvMessageRevoked',
  c2cReadReceipt: 'OnRecvC2CReadReceipt',
  msgDeleted: 'OnMsgDeleted',
  progress: 'OnProgress',
  customBusiness: 'OnRecvCustomBusinessMessage',
  conversationChanged: 'OnConversationChanged',
  newConversation: 'OnNewConversation',
  totalUnreadChanged: 'OnTotalUnreadMessageCountChanged',
  syncServerFinish: 'OnSyncServerFinish',
} as const satisfies Record<string, `${CbEvents}`>;

/**
 * The SDK's quietest log level it keeps (its wrapper turns level 0 into its default); with the
 * standard output off, a release build's SDK writes nothing to the console.
 */
const LOG_LEVEL_QUIET = 1;

/** The history view (not the search view) of `getAdvancedHistoryMessageList`. */
const HISTORY_VIEW = 0;

function asList<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value : [];
}

/** The SDK hands "latestMsg" over as JSON text; an unreadable one is no message. */
function parseLatest(text: string | undefined): ImMessage | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as ImMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

function toConversation(item: ConversationItem): ImConversation {
  return {
    conversationID: item.conversationID,
    userID: item.userID,
    showName: item.showName,
    faceURL: item.faceURL,
    unreadCount: item.unreadCount,
    latestMsg: parseLatest(item.latestMsg),
    latestMsgSendTime: item.latestMsgSendTime,
  };
}

function toUserPart(user: Partial<PublicUserItem> | undefined): ImUserPart {
  return { userID: user?.userID, nickname: user?.nickname, faceURL: user?.faceURL };
}

/** A refusal of the SDK (a `WsResponse` with its code) as an error with its reason. */
function failure(error: unknown): { code: number; message: string } {
  const e = error !== null && typeof error === 'object' ? (error as Partial<WsResponse<unknown>>) : {};
  const code = typeof e.errCode === 'number' && e.errCode !== 0 ? e.errCode : -1;
  return { code, message: typeof e.errMsg === 'string' && e.errMsg ? e.errMsg : String(error) };
}

async function answer<T>(call: Promise<WsResponse<T>>): Promise<T> {
  try {
    return (await call).data;
  } catch (error) {
    throw new Error(failure(error).message, { cause: error });
  }
}

async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap !== 'function') return { width: 0, height: 0 };
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

/**
 * The customer-service IM over OpenIM's web SDK. The SDK (its script, its Go runtime and the
 * wasm files the build serves) loads on `init` only, so neither the first screen nor the demo
 * carries it. The web SDK initialises inside `login`, with the addresses `init` was given.
 */
export class OpenImCustomerServiceIm implements CustomerServiceIm {
  private sdkPromise: Promise<OpenImSdk> | undefined;
  private config: CustomerServiceImConfig | undefined;
  private connection: ImConnectionListener | undefined;
  private readonly listeners: Partial<ImListeners> = {};

  constructor(
    private readonly loadSdk: () => Promise<OpenImSdk> = loadOpenImSdk,
    /** Release builds: the SDK logs nothing, whatever the configuration asks. */
    private readonly quiet: boolean = appConfig.isProduction,
  ) {}

  async init(config: CustomerServiceImConfig, listener: ImConnectionListener): Promise<boolean> {
    this.config = config;
    this.connection = listener;
    try {
      await this.sdk();
      return true;
    } catch {
      this.sdkPromise = undefined;
      return false;
    }
  }

  async loginStatus(): Promise<number> {
    return answer((await this.sdk()).getLoginStatus());
  }

  async login(userID: string, token: string): Promise<void> {
    const config = this.config;
    if (!config) throw new Error('IM not initialised');
    const sdk = await this.sdk();
    try {
      await sdk.login({
        userID,
        token,
        platformID: config.platformID,
        apiAddr: config.apiAddr,
        wsAddr: config.wsAddr,
        // Release builds log no IM traffic or tokens.
        logLevel: this.quiet ? LOG_LEVEL_QUIET : config.logLevel,
        isLogStandardOutput: config.isLogStandardOutput && !this.quiet,
      });
    } catch (error) {
      throw new Error(failure(error).message, { cause: error });
    }
  }

  async getSelfUserInfo(): Promise<ImUserPart> {
    return toUserPart(await answer((await this.sdk()).getSelfUserInfo()));
  }

  async logout(): Promise<void> {
    try {
      await (await this.sdk()).logout();
    } catch (error) {
      throw new Error(failure(error).message, { cause: error });
    }
  }

  /** The web SDK has nothing to release beyond its login: the addresses are forgotten. */
  async unInit(): Promise<void> {
    this.config = undefined;
  }

  setListener<K extends ImListenerKind>(kind: K, listener: ImListeners[K]): void {
    this.listeners[kind] = listener;
  }

  async getAllConversationList(): Promise<ImConversation[]> {
    return asList(await answer((await this.sdk()).getAllConversationList())).map(toConversation);
  }

  async getMultipleConversation(conversationIDs: string[]): Promise<ImConversation[]> {
    return asList(await answer((await this.sdk()).getMultipleConversation(conversationIDs))).map(
      toConversation,
    );
  }

  /**
   * Each asked user found anywhere: the public part from the service, the friend and black parts
   * from the user's own friend and black lists (a list that cannot be read adds nothing).
   */
  async getUsersInfoWithCache(userIDs: string[]): Promise<ImFullUserInfo[]> {
    const sdk = await this.sdk();
    const [users, friends, blacks] = await Promise.all([
      answer(sdk.getUsersInfo(userIDs)),
      answer(sdk.getSpecifiedFriendsInfo({ friendUserIDList: userIDs, filterBlack: false })).catch(
        (): FriendUserItem[] => [],
      ),
      answer(sdk.getBlackList()).catch((): BlackUserItem[] => []),
    ]);
    const byId = <T extends { userID: string }>(list: T[] | undefined | null) =>
      new Map(asList(list).map((u) => [u.userID, u]));
    const publicInfo = byId(users);
    const friendInfo = byId(friends);
    const blackInfo = byId(blacks);
    return userIDs.flatMap((id) => {
      const parts: ImFullUserInfo = {};
      if (publicInfo.has(id)) parts.publicInfo = toUserPart(publicInfo.get(id));
      if (friendInfo.has(id)) parts.friendInfo = toUserPart(friendInfo.get(id));
      if (blackInfo.has(id)) parts.blackInfo = toUserPart(blackInfo.get(id));
      return Object.keys(parts).length > 0 ? [parts] : [];
    });
  }

  async getAdvancedHistoryMessageList(query: ImHistoryQuery): Promise<ImHistoryPage> {
    const page = await answer(
      (await this.sdk()).getAdvancedHistoryMessageList({
        conversationID: query.conversationID,
        startClientMsgID: query.startClientMsgID,
        count: query.count,
        viewType: HISTORY_VIEW,
      }),
    );
    return { messageList: asList(page?.messageList), isEnd: page?.isEnd };
  }

  /** The web SDK marks a whole conversation read; the chat marks what it shows, the newest included. */
  async markMessagesAsReadByMsgID(conversationID: string, clientMsgIDs: string[]): Promise<void> {
    if (clientMsgIDs.length === 0) return;
    try {
      await (await this.sdk()).markConversationMessageAsRead(conversationID);
    } catch (error) {
      throw new Error(failure(error).message, { cause: error });
    }
  }

  async createTextMessage(text: string): Promise<ImMessage> {
    return answer((await this.sdk()).createTextMessage(text));
  }

  async createImageMessageFromFullPath(path: string): Promise<ImMessage> {
    const sdk = await this.sdk();
    const blob = await (await fetch(path)).blob();
    const file = new File([blob], `${crypto.randomUUID()}.${blob.type.split('/')[1] || 'jpg'}`, {
      type: blob.type,
    });
    const picture = {
      uuid: crypto.randomUUID(),
      type: blob.type,
      size: blob.size,
      url: '',
      ...(await pictureSize(blob)),
    };
    return answer(
      sdk.createImageMessageByFile({
        sourcePicture: picture,
        bigPicture: picture,
        snapshotPicture: picture,
        sourcePath: file.name,
        file,
      }),
    );
  }

  async createCustomMessage(data: string, extension: string, description: string): Promise<ImMessage> {
    return answer((await this.sdk()).createCustomMessage({ data, extension, description }));
  }

  async sendMessage(
    message: ImMessage,
    recvID: string,
    groupID: string,
    isOnlineOnly: boolean,
  ): Promise<ImMessage> {
    const sdk = await this.sdk();
    try {
      // The message is one the SDK made (the create calls above): it goes back whole.
      return (await sdk.sendMessage({ recvID, groupID, message: message as MessageItem, isOnlineOnly })).data;
    } catch (error) {
      const { code, message: reason } = failure(error);
      throw new ImSendError(code, reason);
    }
  }

  async totalUnreadCount(): Promise<string> {
    return String((await answer((await this.sdk()).getTotalUnreadMsgCount())) ?? 0);
  }

  private sdk(): Promise<OpenImSdk> {
    this.sdkPromise ??= this.loadSdk().then((sdk) => {
      this.listen(sdk);
      return sdk;
    });
    return this.sdkPromise;
  }

  /** Each SDK event reaches the listener of its kind registered at that moment; none throws back into the SDK. */
  private listen(sdk: OpenImSdk): void {
    const on = (event: string, handle: (e: OpenImEvent) => void) =>
      sdk.on(event, (e) => {
        try {
          handle(e);
        } catch {
          // A listener's fault stays with the app; the SDK's event loop carries on.
        }
      });
    const messages = (e: OpenImEvent) => asList(e.data as MessageItem[] | undefined);
    const conversations = (e: OpenImEvent) =>
      asList(e.data as ConversationItem[] | undefined).map(toConversation);
    on(EVENTS.connecting, () => this.connection?.onConnecting());
    on(EVENTS.connectSuccess, () => this.connection?.onConnectSuccess());
    on(EVENTS.connectFailed, (e) => this.connection?.onConnectFailed(e.errCode ?? -1, e.errMsg ?? ''));
    on(EVENTS.kickedOffline, () => this.connection?.onKickedOffline());
    on(EVENTS.selfInfoUpdated, (e) =>
      this.listeners.user?.onSelfInfoUpdated?.(toUserPart(e.data as SelfUserInfo)),
    );
    on(EVENTS.userStatusChanged, (e) => this.listeners.user?.onUserStatusChanged?.(e.data));
    // The SDK raises single or batched new messages depending on its listener mode: both reach the same callback.
    on(EVENTS.recvNewMessage, (e) =>
      this.listeners.advancedMessage?.onRecvNewMessage?.(e.data as MessageItem),
    );
    on(EVENTS.recvNewMessages, (e) =>
      messages(e).forEach((m) => this.listeners.advancedMessage?.onRecvNewMessage?.(m)),
    );
    on(EVENTS.recvOfflineNewMessage, (e) =>
      this.listeners.advancedMessage?.onRecvOfflineNewMessage?.(e.data as MessageItem),
    );
    on(EVENTS.recvOnlineOnlyMessage, (e) =>
      this.listeners.advancedMessage?.onRecvOnlineOnlyMessage?.(e.data as MessageItem),
    );
    on(EVENTS.messageRevoked, (e) => this.listeners.advancedMessage?.onNewRecvMessageRevoked?.(e.data));
    on(EVENTS.c2cReadReceipt, (e) => this.listeners.advancedMessage?.onRecvC2CReadReceipt?.(e.data));
    on(EVENTS.msgDeleted, (e) => this.listeners.advancedMessage?.onMsgDeleted?.(e.data as MessageItem));
    on(EVENTS.progress, (e) => {
      const p = (e.data ?? {}) as { clientMsgID?: string; progress?: number };
      this.listeners.sendProgress?.onProgress?.(p.clientMsgID ?? '', p.progress ?? 0);
    });
    on(EVENTS.customBusiness, (e) =>
      this.listeners.customBusiness?.onRecvCustomBusinessMessage?.(String(e.data ?? '')),
    );
    on(EVENTS.conversationChanged, (e) =>
      this.listeners.conversation?.onConversationChanged?.(conversations(e)),
    );
    on(EVENTS.newConversation, (e) => this.listeners.conversation?.onNewConversation?.(conversations(e)));
    on(EVENTS.totalUnreadChanged, (e) =>
      this.listeners.conversation?.onTotalUnreadMessageCountChanged?.(Number(e.data) || 0),
    );
    on(EVENTS.syncServerFinish, () => this.listeners.conversation?.onSyncServerFinish?.());
  }
}

/** Loads the Go runtime the SDK's core needs (a global `Go`) from the build's own files. */
function loadGoRuntime(base: string): Promise<void> {
  if ('Go' in globalThis) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = `${base}wasm_exec.js`;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('IM runtime not loaded'));
    document.head.append(script);
  });
}

async function loadOpenImSdk(): Promise<OpenImSdk> {
  const base = new URL(`${OPENIM_ASSET_DIR}/`, document.baseURI).href;
  await loadGoRuntime(base);
  const { getSDK } = await import('@openim/wasm-client-sdk');
  // The SDK's class declares generic emitter and invoker signatures; the calls above are the ones it defines.
  return getSDK({
    coreWasmPath: `${base}openIM.wasm`,
    sqlWasmPath: `${base}sql-wasm.wasm`,
    debug: !appConfig.isProduction,
  }) as unknown as OpenImSdk;
}
