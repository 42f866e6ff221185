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

type CallName = Exclude<
  keyof LiveChat,
  'addAdvancedMsgListener' | 'removeAdvancedMsgListener' | 'addGroupListener' | 'removeGroupListener'
>;

export interface FakeLiveChatCall {
  name: CallName;
  args: unknown[];
}

interface FakeGroup {
  members: LiveChatGroupMember[];
  onlineCount: number;
  counters: Record<string, number>;
}

/** The demo user the fake is logged in as, level 3. */
export const FAKE_LIVE_CHAT_USER: LiveChatUserProfile = {
  userID: 'guest_demo',
  nickName: '游客小满',
  faceUrl: '',
  customInfo: { level: '3' },
};

/** What a group holds when the app first names it: its online count. */
export interface FakeLiveChatGroupStart {
  onlineCount?: number;
}

/**
 * In memory: groups with their members, online counts and counters, user profiles, and every
 * call made. A group starts empty, or as `groupStart` answers the first time the app names it. Tests post messages into a group as any sender, raise member entries, set the code
 * of a call's next answer, or hold a call until they release it.
 */
export class FakeLiveChat implements LiveChat {
  readonly inits: { appId: number; options: LiveChatInitOptions }[] = [];
  readonly calls: FakeLiveChatCall[] = [];
  listener: LiveChatSdkListener | undefined;
  loginUser = '';
  /** Where a group takes its start from (the demo asks its backend); a group a test set keeps what the test set. */
  groupStart: ((groupID: string) => Promise<FakeLiveChatGroupStart | undefined>) | undefined;
  readonly profiles = new Map<string, LiveChatUserProfile>([
    [FAKE_LIVE_CHAT_USER.userID, FAKE_LIVE_CHAT_USER],
  ]);
  private readonly groups = new Map<string, FakeGroup>();
  private readonly messageListeners = new Set<LiveChatMessageListener>();
  private readonly groupListeners = new Set<LiveChatGroupListener>();
  private readonly nextCodes = new Map<CallName, number>();
  private readonly held = new Map<CallName, ((code: number) => void)[]>();
  private readonly holding = new Set<CallName>();
  private created = new Map<string, LiveChatMessage>();
  private readonly starting = new Map<string, Promise<void>>();
  private readonly setByTest = new Set<string>();
  private serial = 0;

  async init(appId: number, options: LiveChatInitOptions, listener: LiveChatSdkListener): Promise<boolean> {
    this.record('init', [appId, options]);
    this.inits.push({ appId, options });
    this.listener = listener;
    return true;
  }

  getLoginStatus(): Promise<LiveChatResult<LiveChatLoginStatus>> {
    return this.answer('getLoginStatus', [], () => (this.loginUser ? 1 : 3));
  }

  login(userID: string, userSig: string): Promise<LiveChatResult<void>> {
    return this.answer('login', [userID, userSig], () => {
      this.loginUser = userID;
    });
  }

  getLoginUser(): Promise<LiveChatResult<string>> {
    return this.answer('getLoginUser', [], () => this.loginUser);
  }

  getUsersInfo(userIDs: string[]): Promise<LiveChatResult<LiveChatUserProfile[]>> {
    return this.answer('getUsersInfo', [userIDs], () =>
      userIDs.map((id) => this.profiles.get(id) ?? { userID: id, nickName: '', faceUrl: '', customInfo: {} }),
    );
  }

  joinGroup(groupID: string, message: string): Promise<LiveChatResult<void>> {
    return this.afterStart(groupID, () =>
      this.answer('joinGroup', [groupID, message], () => {
        this.group(groupID);
      }),
    );
  }

  quitGroup(groupID: string): Promise<LiveChatResult<void>> {
    return this.answer('quitGroup', [groupID], () => undefined);
  }

  getGroupOnlineMemberCount(groupID: string): Promise<LiveChatResult<number>> {
    return this.afterStart(groupID, () =>
      this.answer('getGroupOnlineMemberCount', [groupID], () => this.group(groupID).onlineCount),
    );
  }

  getGroupMemberList(
    groupID: string,
    nextSeq: string,
    count: number,
  ): Promise<LiveChatResult<LiveChatMemberPage>> {
    return this.answer('getGroupMemberList', [groupID, nextSeq, count], () => {
      const from = Number(nextSeq) || 0;
      const members = this.group(groupID).members.slice(from, from + count);
      const next = from + members.length;
      return { nextSeq: next < this.group(groupID).members.length ? String(next) : '0', members };
    });
  }

  getGroupCounters(groupID: string, keys: string[]): Promise<LiveChatResult<Record<string, number>>> {
    return this.answer('getGroupCounters', [groupID, keys], () => {
      const counters = this.group(groupID).counters;
      return Object.fromEntries(keys.filter((k) => k in counters).map((k) => [k, counters[k]]));
    });
  }

  createTextMessage(text: string): Promise<LiveChatResult<LiveChatCreatedMessage>> {
    return this.answer('createTextMessage', [text], () => {
      const id = `created-${++this.serial}`;
      const message = liveChatMessage({ id, text, elemType: LiveChatElemType.text, isSelf: true });
      this.created.set(id, message);
      return { id, message };
    });
  }

  sendMessage(options: LiveChatSendOptions): Promise<LiveChatResult<LiveChatMessage>> {
    return this.answer('sendMessage', [options], () => {
      const created = this.created.get(options.id);
      this.created.delete(options.id);
      // Only other members' devices would receive it; this user's own listeners never do.
      return {
        ...(created ?? liveChatMessage({ id: options.id })),
        groupID: options.groupID,
        cloudCustomData: options.cloudCustomData,
      };
    });
  }

  addAdvancedMsgListener(listener: LiveChatMessageListener): void {
    this.messageListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: LiveChatMessageListener): void {
    this.messageListeners.delete(listener);
  }

  addGroupListener(listener: LiveChatGroupListener): void {
    this.groupListeners.add(listener);
  }

  removeGroupListener(listener: LiveChatGroupListener): void {
    this.groupListeners.delete(listener);
  }

  // ---- test controls ----

  /** Delivers a message into a group as any sender; unset fields stay empty. */
  postMessage(groupID: string, fields: Partial<LiveChatMessage>): LiveChatMessage {
    const serial = ++this.serial;
    const message = liveChatMessage({
      msgID: `msg-${serial}`,
      seq: String(serial),
      timestamp: Math.floor(Date.now() / 1000),
      ...fields,
      groupID,
    });
    for (const listener of [...this.messageListeners]) listener.onRecvNewMessage(message);
    return message;
  }

  /** Raises one member-enter event of the group. */
  enterMembers(groupID: string, members: Partial<LiveChatGroupMember>[]): void {
    const entered = members.map((m) => ({
      userID: '',
      nickName: '',
      nameCard: '',
      friendRemark: '',
      faceUrl: '',
      ...m,
    }));
    this.group(groupID).members.push(...entered);
    for (const listener of [...this.groupListeners]) listener.onMemberEnter?.(groupID, entered);
  }

  setOnlineCount(groupID: string, count: number): void {
    this.setByTest.add(groupID);
    this.group(groupID).onlineCount = count;
  }

  setMembers(groupID: string, members: LiveChatGroupMember[]): void {
    this.group(groupID).members = [...members];
  }

  setCounters(groupID: string, counters: Record<string, number>): void {
    const group = this.group(groupID);
    group.counters = { ...group.counters, ...counters };
    for (const [key, value] of Object.entries(counters)) {
      for (const listener of [...this.groupListeners]) listener.onGroupCounterChanged?.(groupID, key, value);
    }
  }

  setProfile(profile: LiveChatUserProfile): void {
    this.profiles.set(profile.userID, profile);
  }

  /** The next call of that name answers with this code (and no data when it is not 0). */
  setNextCode(name: CallName, code: number): void {
    this.nextCodes.set(name, code);
  }

  /** Calls of that name wait until `release`. */
  hold(name: CallName): void {
    this.holding.add(name);
  }

  /** Answers the waiting calls of that name with the code, and stops holding. */
  release(name: CallName, code = 0): void {
    this.holding.delete(name);
    const waiting = this.held.get(name) ?? [];
    this.held.delete(name);
    for (const resume of waiting) resume(code);
  }

  callsOf(name: CallName): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  get messageListenerCount(): number {
    return this.messageListeners.size;
  }

  get groupListenerCount(): number {
    return this.groupListeners.size;
  }

  /** Runs the call once the group has its start (asked once); at once without a start source. */
  private afterStart<T>(groupID: string, call: () => Promise<T>): Promise<T> {
    const source = this.groupStart;
    if (!source) return call();
    let start = this.starting.get(groupID);
    if (!start) {
      start = source(groupID)
        .catch(() => undefined)
        .then((figures) => {
          if (figures?.onlineCount !== undefined && !this.setByTest.has(groupID))
            this.group(groupID).onlineCount = figures.onlineCount;
        });
      this.starting.set(groupID, start);
    }
    return start.then(call);
  }

  private group(groupID: string): FakeGroup {
    let group = this.groups.get(groupID);
    if (!group) {
      group = { members: [], onlineCount: 0, counters: {} };
      this.groups.set(groupID, group);
    }
    return group;
  }

  private record(name: CallName, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  private async answer<T>(name: CallName, args: unknown[], run: () => T): Promise<LiveChatResult<T>> {
    this.record(name, args);
    let code = this.nextCodes.get(name);
    this.nextCodes.delete(name);
    if (this.holding.has(name)) {
      code = await new Promise<number>((resume) => {
        const waiting = this.held.get(name) ?? [];
        waiting.push(resume);
        this.held.set(name, waiting);
      });
    }
    if (code !== undefined && code !== 0) return liveChatFailure(code, `fake code ${code}`);
    return liveChatOk(run());
  }
}
