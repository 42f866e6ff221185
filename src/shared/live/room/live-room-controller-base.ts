import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { isLoggedIn, cachedCurrentUser } from '../../../core/session/login-state';
import { getUserInfo } from '../../../core/session/user-api';
import type { UserEntity } from '../../../core/session/user-entity';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { DAY_MS } from '../../../core/time/stay-days';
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
import { acceptedRoomControl, needsServerConfirmation, RoomControl } from './room-control';
import type { StreamWatch } from './stream-watch';

const MEMBERS_KEPT = 3;
/** A room is checked on the server at most once in this time; commands that come meanwhile are dropped. */
export const ROOM_CHECK_INTERVAL_MS = 10_000;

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
  likeTotal = 0;
  onlineCount = 0;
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
  protected stream: StreamWatch | undefined;
  /** When each room was last checked on the server. */
  private readonly lastChecks = new Map<string, number>();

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

  addLike(): void {
    this.pendingLikes += 1;
    this.likeTotal += 1;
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

  bumpOnlineCount(): void {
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

  async loadPinnedProducts(roomId: string): Promise<void> {
    const answer = await listLiveRoomProducts(true, roomId);
    // A failed read (after its toast) keeps the pinned card shown.
    if (this.isClosed || !answer) return;
    this.pinnedProducts = answer.list ?? [];
    this.update(['TopInfo']);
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
    if (needsServerConfirmation(type)) void this.obeyOnEvidence(type);
    else this.onRoomControl(type);
  }

  /**
   * Any member can post the command, so it ends the room only when the room's own stream has
   * stopped or the server shows the room ended. The server is asked at most once per room in
   * 10 s: a flood of commands costs one request, and the commands beyond it are dropped.
   */
  private async obeyOnEvidence(type: string): Promise<void> {
    if (this.stream?.stopped) {
      this.onRoomControl(type);
      return;
    }
    const roomId = this.roomId;
    const now = Date.now();
    const last = this.lastChecks.get(roomId);
    if (last !== undefined && now - last < ROOM_CHECK_INTERVAL_MS) return;
    this.lastChecks.set(roomId, now);
    const ended = await this.serverShowsRoomEnded(roomId);
    if (ended && !this.isClosed && roomId === this.roomId) this.onRoomControl(type);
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

  /** Covered, the room's stream rests: its silence then says nothing of the room. */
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
  }
}
