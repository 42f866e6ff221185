import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { isLoggedIn, cachedCurrentUser } from '../../../core/session/login-state';
import { getUserInfo } from '../../../core/session/user-api';
import type { UserEntity } from '../../../core/session/user-entity';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { DAY_MS } from '../../../core/time/stay-days';
import { appLifecycle, type AppLifecycle } from '../../../platform/lifecycle';
import { liveChat } from '../../../platform/livechat';
import {
  type LiveChat,
  type LiveChatGroupMember,
  type LiveChatMessage,
  type LiveChatMessageListener,
} from '../../../platform/livechat/livechat';
import { followAnchor, likeLiveRoom, likeTotalOf, listLiveRoomProducts, unfollowAnchor } from '../api';
import type { LiveProductBinding } from '../../records/live-product-binding';
import type { LiveRoom } from '../../records/live-room';
import { ReloadQueue } from './reload-queue';
import { acceptedRoomControl, needsServerConfirmation, RoomControl } from './room-control';
import type { StreamWatch } from './stream-watch';

const MEMBERS_KEPT = 3;
/** A room is checked on the server at most once in this time; a command that comes meanwhile waits. */
export const ROOM_CHECK_INTERVAL_MS = 10_000;

/**
 * Once the list has read the room running as often as it will, a command waits this much longer,
 * and only for the stream's own end report: a stall long after is no evidence of it.
 */
export const PENDING_END_LAPSE_MS = 60_000;

/** The newest ending command still waiting for evidence for its room. */
interface PendingEnd {
  roomId: string;
  type: string;
  /**
   * Read on its arrival: the list may not show yet an end that has just come, so a "running"
   * answer is followed by one more read once the room's 10 s are over.
   */
  readAgain: boolean;
  /** Read running for the last time: only the stream's end report obeys it, until it lapses. */
  lapsing: boolean;
  /** Stops listening for the room's stream to stop. */
  unwatch: () => void;
}

/**
 * What the live rooms share: likes, follow, online count and members, pinned products,
 * the server's room-control messages and the end. Late answers after the close are dropped.
 */
export abstract class LiveRoomControllerBase extends PagedListController<LiveRoom> {
  roomId = '';
  groupId = '';
  imUserId = '';
  imUserSig = '';
  anchorId = '';
  currentUser: UserEntity = {};
  pendingLikes = 0;
  /** The room's like total: 0 plus the taps until the first report; none shows while it is unknown. */
  likeTotal: number | undefined = 0;
  /** The group's online count as last counted; none until counted, and none shows. */
  onlineCount: number | undefined;
  members: LiveChatGroupMember[] = [];
  pinnedProducts: LiveProductBinding[] = [];
  ended = false;
  forcedStop = false;
  followed = false;
  chatReady = false;
  /** The chat login was refused or got no answer in time: the room shows without its chat. */
  chatFailed = false;
  heartVisible = false;
  /** The group counter "hot": read, kept, not shown. */
  hot = 0;
  /** Taps carried by the reports under way. */
  private reportingLikes = 0;
  private following = false;
  private stay: { start: Date; end: Date } | undefined;
  private heartTimer: ReturnType<typeof setTimeout> | undefined;
  private listener: LiveChatMessageListener | undefined;
  /** The room's own stream, where the room plays one. */
  private stream: StreamWatch | undefined;
  /** When each room was last checked on the server. */
  private readonly lastChecks = new Map<string, number>();
  private pendingEnd: PendingEnd | undefined;
  /** The check of the pending command once its room's 10 s are over. */
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  /** Drops a lapsing command. */
  private lapseTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pinnedReloads = new ReloadQueue();
  private covered = false;
  private inBackground = false;
  private stopLifecycle: (() => void) | undefined;

  constructor(protected readonly chat: LiveChat = liveChat()) {
    super(false);
  }

  async loadList(): Promise<void> {
    this.finishRefresh();
  }

  async loadCurrentUser(): Promise<void> {
    this.currentUser = cachedCurrentUser() ?? {};
    if (isLoggedIn()) {
      const user = await getUserInfo();
      if (user && !this.isClosed) this.currentUser = user;
    }
    this.update(['userInfo', 'me']);
  }

  /** A tap counts at once; on a total still being read, the read brings it. */
  addLike(): void {
    this.pendingLikes += 1;
    if (this.likeTotal !== undefined) this.likeTotal += 1;
    this.update(['userInfoRight', 'userInfoLeft']);
  }

  /** The heart goes about a second after the last double tap. */
  showHeart(): void {
    this.heartVisible = true;
    if (this.heartTimer !== undefined) clearTimeout(this.heartTimer);
    this.heartTimer = setTimeout(() => {
      this.heartTimer = undefined;
      this.heartVisible = false;
      this.update(['giveALike']);
    }, 1000);
    this.update(['giveALike']);
  }

  /** Reports only taps no report under way carries; an answer takes off its own taps only. */
  async sendLikes(): Promise<void> {
    const quantity = this.pendingLikes - this.reportingLikes;
    this.reportingLikes += quantity;
    const roomId = this.roomId;
    try {
      const total = likeTotalOf(await likeLiveRoom(roomId, quantity));
      if (total === undefined || this.isClosed || roomId !== this.roomId) return;
      this.pendingLikes -= quantity;
      this.likeTotal = total + (this.pendingLikes - (this.reportingLikes - quantity));
      this.update(['userInfoRight', 'userInfoLeft']);
    } finally {
      this.reportingLikes -= quantity;
    }
  }

  async toggleFollow(anchorId: string): Promise<void> {
    if (this.following) return;
    this.following = true;
    try {
      const wanted = !this.followed;
      const done = await (wanted ? followAnchor(anchorId) : unfollowAnchor(anchorId));
      if (!done || this.isClosed) return;
      this.followed = wanted;
      this.update(['userInfoLeft']);
    } finally {
      this.following = false;
    }
  }

  /** A member came in: one more on a known count; before the first count there is none to raise. */
  bumpOnlineCount(): void {
    if (this.onlineCount === undefined) return;
    this.onlineCount += 1;
    this.update(['userInfoRight']);
  }

  async loadOnlineMemberCount(groupId: string): Promise<void> {
    const result = await this.chat.getGroupOnlineMemberCount(groupId);
    if (this.isClosed) return;
    this.onlineCount = result.code === 0 ? (result.data ?? 0) : 0;
    this.update(['userInfoRight']);
  }

  async loadMembers(): Promise<void> {
    const result = await this.chat.getGroupMemberList(this.groupId, '0', 4);
    if (this.isClosed || result.code !== 0 || !result.data) return;
    this.members = result.data.members.slice(-MEMBERS_KEPT);
    this.update(['userInfoRight']);
  }

  async loadHotCounter(): Promise<void> {
    const result = await this.chat.getGroupCounters(this.groupId, ['hot']);
    if (this.isClosed || result.code !== 0) return;
    this.hot = result.data?.hot ?? 0;
    this.update(['userInfoLeft']);
  }

  /**
   * Reloads the pinned products of `roomId`: one read at a time per room and one more queued, so
   * a flood of change notices costs two reads and still shows the newest list.
   */
  loadPinnedProducts(roomId: string): Promise<void> {
    return this.pinnedReloads.run(roomId, async () => {
      const answer = await listLiveRoomProducts(true, roomId);
      // A failed read (after its toast) keeps the pinned card shown.
      if (this.isClosed || !answer) return;
      this.pinnedProducts = answer.list ?? [];
      this.update(['TopInfo']);
    });
  }

  /** The default stay for a pinned homestay: from the first use until a day later. */
  get stayRange(): { start: Date; end: Date } {
    if (!this.stay) {
      const now = Date.now();
      this.stay = { start: new Date(now), end: new Date(now + DAY_MS) };
    }
    return this.stay;
  }

  /** The pinned card's "订": kind 1 a homestay, anything else goods, with the room's live arguments. */
  openLiveProduct(product: LiveProductBinding, kind: number, room: { anchorId?: number; id?: number }): void {
    const live = {
      from: '2',
      fromId: room.anchorId === undefined ? '' : String(room.anchorId),
      liveRoomId: room.id === undefined ? '' : String(room.id),
      liveProductId: product.liveProductId === undefined ? '' : String(product.liveProductId),
    };
    if (kind === 1) {
      const { start, end } = this.stayRange;
      void openPage(
        'HousingDetailPage',
        {
          housingId: product.id,
          listIndex: -1,
          shopId: String(product.housingResource?.id ?? ''),
          startTime: start,
          endTime: end,
          ...live,
        },
        INSTANT_PUSH,
      );
      return;
    }
    void openPage(
      'GoodsDetailPage',
      { goodId: product.goods?.goodsId, productType: '0', skuId: product.goods?.id, ...live },
      INSTANT_PUSH,
    );
  }

  addMessageListener(): void {
    if (this.listener) this.chat.removeAdvancedMsgListener(this.listener);
    this.listener = { onRecvNewMessage: (message) => this.onNewMessage(message) };
    this.chat.addAdvancedMsgListener(this.listener);
  }

  /**
   * Obeys room control only from the room's own group and, when configured, from its senders;
   * without configured senders a command that ends the room needs evidence for this room.
   */
  onNewMessage(message: LiveChatMessage): void {
    const type = acceptedRoomControl(message, this.groupId);
    if (type === undefined) return;
    if (needsServerConfirmation(type)) this.obeyOnEvidence(type);
    else this.onRoomControl(type);
  }

  /**
   * Any member can post the command, so it ends the room only when the room's own stream has
   * stopped or the server shows the room ended. The command waits as the pending one (the newest
   * replaces it), obeyed at once should the room's stream stop. The server is asked at most once
   * per room in 10 s: a command that comes sooner is read once when the 10 s are over; one read at
   * once is read once more then. Read running that last time, it waits 60 s more on the stream's
   * end report alone, and is dropped then (or when the room is switched or left).
   */
  private obeyOnEvidence(type: string): void {
    if (this.stream?.stopped) {
      this.onRoomControl(type);
      return;
    }
    const wait = this.checkWait();
    this.holdPendingEnd(type, wait <= 0);
    if (wait <= 0) void this.checkPendingEnd();
    else this.checkLater(wait);
  }

  /** How long until the room on screen may be read on the server again. */
  private checkWait(): number {
    const last = this.lastChecks.get(this.roomId);
    return last === undefined ? 0 : last + ROOM_CHECK_INTERVAL_MS - Date.now();
  }

  private checkLater(wait: number): void {
    this.checkTimer ??= setTimeout(() => void this.checkPendingEnd(), wait);
  }

  private holdPendingEnd(type: string, readAgain: boolean): void {
    this.pendingEnd?.unwatch();
    this.clearLapseTimer();
    const roomId = this.roomId;
    this.pendingEnd = { roomId, type, readAgain, lapsing: false, unwatch: this.watchForStop(roomId, false) };
  }

  /** Listens for the stream's stop: its end report or silence, or, for a lapsing command, its end report only. */
  private watchForStop(roomId: string, endOnly: boolean): () => void {
    const stream = this.stream;
    if (!stream) return () => undefined;
    const obey = () => this.obeyPendingEnd(roomId);
    return endOnly ? stream.whenEnded(obey) : stream.whenStopped(obey);
  }

  /** The last read found the room running: the command waits on the stream's end report for a while. */
  private lapse(pending: PendingEnd): void {
    pending.unwatch();
    pending.lapsing = true;
    pending.unwatch = this.watchForStop(pending.roomId, true);
    this.lapseTimer = setTimeout(() => {
      this.lapseTimer = undefined;
      if (this.pendingEnd === pending) this.forgetPendingEnd();
    }, PENDING_END_LAPSE_MS);
  }

  /** The room's stream stopped: its pending command is obeyed without a read. */
  private obeyPendingEnd(roomId: string): void {
    const pending = this.pendingEnd;
    if (!pending || pending.roomId !== roomId || roomId !== this.roomId || this.isClosed) return;
    this.forgetPendingEnd();
    this.onRoomControl(pending.type);
  }

  /** One read for the pending command; one that comes while it is under way waits its turn. */
  private async checkPendingEnd(): Promise<void> {
    this.clearCheckTimer();
    const pending = this.pendingEnd;
    if (!pending || this.isClosed) return;
    if (pending.roomId !== this.roomId) {
      this.forgetPendingEnd();
      return;
    }
    this.lastChecks.set(pending.roomId, Date.now());
    const ended = await this.serverShowsRoomEnded(pending.roomId);
    if (this.isClosed || pending.roomId !== this.roomId) return;
    if (ended) {
      // No command left pending: the stream's stop has already ended the room meanwhile.
      if (!this.pendingEnd) return;
      this.forgetPendingEnd();
      this.onRoomControl(pending.type);
    } else if (this.pendingEnd === pending && pending.readAgain) {
      // Listed running: the command still waits on the stream, and on one more read.
      pending.readAgain = false;
      this.checkLater(this.checkWait());
    } else if (this.pendingEnd === pending) {
      this.lapse(pending);
    }
  }

  /** Drops the pending command: it belongs to a room no longer on screen, or was settled. */
  protected forgetPendingEnd(): void {
    this.pendingEnd?.unwatch();
    this.pendingEnd = undefined;
    this.clearCheckTimer();
    this.clearLapseTimer();
  }

  private clearCheckTimer(): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
  }

  private clearLapseTimer(): void {
    if (this.lapseTimer !== undefined) clearTimeout(this.lapseTimer);
    this.lapseTimer = undefined;
  }

  /** The room's own stream from now on (undefined: none); a pending command follows it. */
  protected watchStream(stream: StreamWatch | undefined): void {
    if (stream === this.stream) return;
    this.stream = stream;
    const pending = this.pendingEnd;
    if (!pending) return;
    pending.unwatch();
    pending.unwatch = this.watchForStop(pending.roomId, pending.lapsing);
  }

  /** Whether the server shows this very room ended; false for anything it does not say outright. */
  protected abstract serverShowsRoomEnded(roomId: string): Promise<boolean>;

  /** The viewer rooms' answer to a room-control type. */
  protected onRoomControl(type: string): void {
    if (type === RoomControl.ended) this.markRoomEnded();
    else if (type === RoomControl.forcedStop) {
      this.forcedStop = true;
      this.markRoomEnded();
    } else if (type === RoomControl.productsChanged) void this.loadPinnedProducts(this.roomId);
  }

  abstract markRoomEnded(): void;

  quitLiveChatGroup(): void {
    void this.chat.quitGroup(this.groupId);
  }

  /**
   * The viewer rooms rest while the app is in the background as under a covering page (player
   * paused, cycle and stream watch at rest) and wake when it is back and in sight.
   */
  protected restInBackground(lifecycle: AppLifecycle = appLifecycle()): void {
    this.stopLifecycle?.();
    this.stopLifecycle = lifecycle.subscribe((state) => {
      this.inBackground = state === 'paused';
      super.setShown(!this.covered && !this.inBackground);
    });
  }

  override setShown(shown: boolean): void {
    this.covered = !shown;
    super.setShown(!this.covered && !this.inBackground);
  }

  /** Out of sight, the room's stream rests: its silence then says nothing of the room. */
  override onHidden(): void {
    this.stream?.rest();
  }

  override onShown(): void {
    this.stream?.wake();
  }

  protected stopHeart(): void {
    if (this.heartTimer !== undefined) clearTimeout(this.heartTimer);
    this.heartTimer = undefined;
  }

  protected removeMessageListener(): void {
    if (this.listener) this.chat.removeAdvancedMsgListener(this.listener);
    this.listener = undefined;
  }

  onClose(): void {
    this.stopHeart();
    this.removeMessageListener();
    this.forgetPendingEnd();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }
}
