/*
 * Turns the entry events of one group into banners shown one after another, each for
 * MEMBER_BANNER_MS. The head of the queue stays in place while its profile is read and its banner
 * shows, so a non-empty queue means an announcement is already running. When the timer ends, the
 * head is dropped and the next member is taken. Disposal empties the queue, and a profile that
 * arrives afterwards is ignored.
 */
import { Controller } from '../../../core/state/controller';
import type {
  LiveChat,
  LiveChatGroupListener,
  LiveChatGroupMember,
  LiveChatUserProfile,
} from '../../../platform/livechat/livechat';

/** 1 s in, 0.5 s stay, 1 s out. */
export const MEMBER_BANNER_MS = 2500;

export interface MemberBanner {
  key: string;
  name: string;
  level: string | undefined;
}

export function memberDisplayName(member: LiveChatGroupMember): string {
  // Uses || so that empty strings fall through as well as missing values.
  return member.friendRemark || member.nameCard || member.nickName || member.userID;
}

/**
 * Members entering the room, announced one at a time once their profile is read. A member whose
 * profile cannot be read is passed over at once, so the ones behind still get their banner.
 */
export class LiveChatMemberEntryController extends Controller {
  queue: LiveChatGroupMember[] = [];
  banner: MemberBanner | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private serial = 0;
  private disposed = false;
  private readonly listener: LiveChatGroupListener = {
    onMemberEnter: (groupID, members) => this.onMemberEnter(groupID, members),
  };

  constructor(
    private readonly chat: LiveChat,
    private readonly groupId: string,
  ) {
    super();
  }

  /** Starts listening to the room; its owner calls `init()`. */
  override onInit(): void {
    this.chat.addGroupListener(this.listener);
  }

  onMemberEnter(groupID: string, members: LiveChatGroupMember[]): void {
    if (groupID !== this.groupId || members.length === 0) return;
    // Read before the push: two members arriving on an empty queue start one run, and a third
    // arriving meanwhile only waits.
    const wasEmpty = this.queue.length === 0;
    this.queue.push(...members);
    if (wasEmpty) void this.announceFirst();
  }

  dispose(): void {
    this.disposed = true;
    this.chat.removeGroupListener(this.listener);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.queue = [];
  }

  private async announceFirst(): Promise<void> {
    while (this.queue.length > 0 && !this.disposed) {
      const member = this.queue[0] as LiveChatGroupMember;
      const profile = await this.readProfile(member);
      // Without this check, a profile answered after dispose() would start a timer that nothing
      // clears.
      if (this.disposed) return;
      if (profile) {
        this.show(member, profile);
        // The member stays queued; the timer set in show() removes it and carries on.
        return;
      }
      this.queue.shift();
    }
  }

  private async readProfile(member: LiveChatGroupMember): Promise<LiveChatUserProfile | undefined> {
    if (!member.userID) return undefined;
    const result = await this.chat.getUsersInfo([member.userID]);
    return result.code === 0 ? result.data?.[0] : undefined;
  }

  private show(member: LiveChatGroupMember, profile: LiveChatUserProfile): void {
    this.banner = {
      key: `m${++this.serial}`,
      name: memberDisplayName(member),
      level: profile.customInfo.level,
    };
    this.update(['member']);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.banner = undefined;
      this.queue.shift();
      this.update(['member']);
      void this.announceFirst();
    }, MEMBER_BANNER_MS);
  }
}
