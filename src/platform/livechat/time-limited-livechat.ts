import {
  liveChatFailure,
  type LiveChat,
  type LiveChatCreatedMessage,
  type LiveChatGroupListener,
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
import { withinTimeLimit } from '../time-limit';

/** The code of a login, join or send that got no answer in time (the SDK's own codes are positive). */
export const LIVE_CHAT_TIMED_OUT = -2;

/** How long a login, a join or a send may take: the SDK itself keeps retrying an unreachable server. */
export const LIVE_CHAT_ENTRY_LIMIT_MS = 10_000;

/**
 * The chat with a time limit on the steps that wait for the server: login and join, which a room
 * waits for, and sending, which the later texts of a room's chat wait for. One that gets no answer
 * in time fails with `LIVE_CHAT_TIMED_OUT`, so the room goes on without its chat and a later text
 * still goes out. Every other call goes through as it is.
 */
export class TimeLimitedLiveChat implements LiveChat {
  constructor(
    /** The chat under the limit (the demo's gallery reaches the stand-in through it). */
    readonly chat: LiveChat,
    private readonly limitMs = LIVE_CHAT_ENTRY_LIMIT_MS,
  ) {}

  init(appId: number, options: LiveChatInitOptions, listener: LiveChatSdkListener): Promise<boolean> {
    return this.chat.init(appId, options, listener);
  }

  getLoginStatus(): Promise<LiveChatResult<LiveChatLoginStatus>> {
    return this.chat.getLoginStatus();
  }

  login(userID: string, userSig: string): Promise<LiveChatResult<void>> {
    return this.limited(this.chat.login(userID, userSig));
  }

  getLoginUser(): Promise<LiveChatResult<string>> {
    return this.chat.getLoginUser();
  }

  getUsersInfo(userIDs: string[]): Promise<LiveChatResult<LiveChatUserProfile[]>> {
    return this.chat.getUsersInfo(userIDs);
  }

  joinGroup(groupID: string, message: string): Promise<LiveChatResult<void>> {
    return this.limited(this.chat.joinGroup(groupID, message));
  }

  quitGroup(groupID: string): Promise<LiveChatResult<void>> {
    return this.chat.quitGroup(groupID);
  }

  getGroupOnlineMemberCount(groupID: string): Promise<LiveChatResult<number>> {
    return this.chat.getGroupOnlineMemberCount(groupID);
  }

  getGroupMemberList(
    groupID: string,
    nextSeq: string,
    count: number,
  ): Promise<LiveChatResult<LiveChatMemberPage>> {
    return this.chat.getGroupMemberList(groupID, nextSeq, count);
  }

  getGroupCounters(groupID: string, keys: string[]): Promise<LiveChatResult<Record<string, number>>> {
    return this.chat.getGroupCounters(groupID, keys);
  }

  createTextMessage(text: string): Promise<LiveChatResult<LiveChatCreatedMessage>> {
    return this.chat.createTextMessage(text);
  }

  sendMessage(options: LiveChatSendOptions): Promise<LiveChatResult<LiveChatMessage>> {
    return this.limited(this.chat.sendMessage(options));
  }

  addAdvancedMsgListener(listener: LiveChatMessageListener): void {
    this.chat.addAdvancedMsgListener(listener);
  }

  removeAdvancedMsgListener(listener: LiveChatMessageListener): void {
    this.chat.removeAdvancedMsgListener(listener);
  }

  addGroupListener(listener: LiveChatGroupListener): void {
    this.chat.addGroupListener(listener);
  }

  removeGroupListener(listener: LiveChatGroupListener): void {
    this.chat.removeGroupListener(listener);
  }

  private limited<T>(call: Promise<LiveChatResult<T>>): Promise<LiveChatResult<T>> {
    return withinTimeLimit(call, this.limitMs, () =>
      liveChatFailure<T>(LIVE_CHAT_TIMED_OUT, 'no answer in time'),
    );
  }
}
