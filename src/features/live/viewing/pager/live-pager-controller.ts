import type { PageKindArgs } from '../../../../core/nav/page-kinds';
import { showCenterToast } from '../../../../core/net/toasts';
import { storedGuestImAuthorization } from '../../../../core/session/im-credentials';
import type { LiveChat } from '../../../../platform/livechat/livechat';
import { createNetworkVideoPlayer } from '../../../../platform/player';
import type { VideoPlayer } from '../../../../platform/player/player';
import { wakeLock } from '../../../../platform/wakelock';
import type { WakeLock } from '../../../../platform/wakelock/wakelock';
import type { LiveRoom } from '../../../../shared/records/live-room';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { listLiveRooms } from '../api';
import { LiveRoomControllerBase } from '../../../../shared/live/room/live-room-controller-base';
import { roomEndedOnServer } from '../room-state';

export type LivePagerArgs = PageKindArgs['LivePagerPage'];

const CYCLE_START = 10;
const MEMBERS_DELAY_MS = 2000;
const ENDED = 2;

/** The room's FLV stream, else its HLS one: a browser opens neither rtmp nor rts. */
function playableAddress(room: LiveRoom): string {
  return mediaUrl(room.playUrl?.flv || room.playUrl?.m3u8 || '');
}

function text(value: number | string | undefined): string {
  return value === undefined ? '' : String(value);
}

/**
 * The vertical pager of live rooms from the home feed: the tapped room first, then the first
 * page of live rooms, each on its own video player; only the room on screen plays.
 */
export class LivePagerController extends LiveRoomControllerBase {
  rooms: LiveRoom[] = [];
  roomPlayers: VideoPlayer[] = [];
  currentRoom: LiveRoom;
  currentIndex = 0;
  imAppId = 0;
  private countdown = CYCLE_START;
  private membersTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly args: LivePagerArgs,
    chat?: LiveChat,
    private readonly lock: WakeLock = wakeLock(),
  ) {
    super(chat);
    this.currentRoom = args.liveRoom;
  }

  onInit(): void {
    this.roomPlayers = [];
    void this.loadCurrentUser();
    void this.lock.setKeepOn(true);
    this.chatReady = false;
    this.takeRoom(this.currentRoom);
    this.currentIndex = 0;
    const first = createNetworkVideoPlayer(playableAddress(this.currentRoom));
    void first.initialize();
    void first.play();
    this.roomPlayers.push(first);
    this.rooms = [this.currentRoom];
    void this.loadRooms();
    void this.enterRoom();
    this.addMessageListener();
    this.startCycleTimer();
  }

  /** A refused or failed list keeps the tapped room playing alone; only an accepted empty page ends it. */
  async loadRooms(): Promise<void> {
    const answer = await listLiveRooms(1);
    if (this.isClosed || !answer) return;
    const list = answer.list ?? [];
    for (const room of list) {
      if (text(room.id) === text(this.currentRoom.id)) {
        this.currentRoom = room;
        this.rooms[0] = room;
        continue;
      }
      const player = createNetworkVideoPlayer(playableAddress(room));
      void player.initialize();
      this.roomPlayers.push(player);
      this.rooms.push(room);
    }
    if (list.length === 0) this.currentRoom.status = ENDED;
    this.update(['listInfo', 'infoAlls']);
  }

  async enterRoom(): Promise<void> {
    const status = await this.chat.getLoginStatus();
    if (this.isClosed) return;
    if (status.data !== 1) {
      const login = await this.chat.login(this.imUserId, this.imUserSig);
      if (this.isClosed) return;
      if (login.code !== 0) {
        showCenterToast('加入失败');
        this.chatFailed = true;
        this.update(['infoChart']);
        return;
      }
    }
    await this.joinRoomGroup();
    this.refreshMembersLater();
  }

  async joinRoomGroup(): Promise<void> {
    const groupId = this.groupId;
    await this.chat.joinGroup(groupId, `${this.currentUser.nickname ?? ''}进入直播间`);
    if (this.isClosed || groupId !== this.groupId) return;
    this.chatReady = true;
    this.update(['infoChart', 'hasProduct']);
    void this.loadPinnedProducts(this.roomId);
  }

  /**
   * Another room on screen: the room left gets its pending taps and leaves its group; the new
   * one starts afresh (likes, follow, forced stop, online) and its cycle runs unless it ended.
   */
  switchRoom(index: number): void {
    this.currentIndex = index;
    const room = this.rooms[index];
    if (room && text(room.id) !== text(this.currentRoom.id)) {
      this.roomPlayers.forEach((player, i) => void (i === index ? player.play() : player.pause()));
      if (this.pendingLikes > 0) void this.sendLikes();
      this.quitLiveChatGroup();
      this.chatReady = false;
      this.pendingLikes = 0;
      this.likeTotal = 0;
      this.followed = false;
      this.forcedStop = false;
      this.pinnedProducts = [];
      this.members = [];
      this.currentRoom = room;
      this.takeRoom(room);
      this.onlineCount = room.online ?? 0;
      if (room.status !== ENDED && this.cycleTimer === undefined) this.startCycleTimer();
      void this.loadMembers();
      void this.joinRoomGroup();
    }
    this.update(['infoChart', 'hasProduct', 'infoAlls', 'listPage', 'playInfo', 'userInfoLeft', 'userInfoRight', 'TopInfo']);
  }

  startCycleTimer(): void {
    this.stopCycle();
    this.countdown = CYCLE_START;
    this.cycleTimer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.countdown <= 0) {
      this.countdown = CYCLE_START;
      void this.loadOnlineMemberCount(this.groupId);
      void this.sendLikes();
      this.refreshMembersLater();
    }
    this.countdown -= 1;
  }

  refreshMembersLater(): void {
    if (this.membersTimer !== undefined) clearTimeout(this.membersTimer);
    this.membersTimer = setTimeout(() => {
      this.membersTimer = undefined;
      void this.loadMembers().then(() => this.update(['infoChart', 'hasProduct', 'infoAlls', 'showImInfo', 'listInfo', 'listPage']));
    }, MEMBERS_DELAY_MS);
  }

  protected serverShowsRoomEnded(roomId: string): Promise<boolean> {
    return roomEndedOnServer(roomId);
  }

  markRoomEnded(): void {
    this.stopCycle();
    for (const room of this.rooms) if (text(room.id) === text(this.currentRoom.id)) room.status = ENDED;
    this.currentRoom.status = ENDED;
    this.stopHeart();
    this.update(['infoAlls']);
  }

  isEnded(room: LiveRoom): boolean {
    return room.status === ENDED;
  }

  onClose(): void {
    super.onClose();
    if (this.membersTimer !== undefined) clearTimeout(this.membersTimer);
    for (const player of this.roomPlayers) {
      void player.pause();
      void player.dispose();
    }
    void this.lock.setKeepOn(false);
    this.quitLiveChatGroup();
  }

  private takeRoom(room: LiveRoom): void {
    this.groupId = room.groupId ?? '';
    this.roomId = text(room.id);
    this.anchorId = text(room.anchorId);
    const auth = storedGuestImAuthorization();
    this.imAppId = auth.appId ?? 0;
    this.imUserId = auth.account ?? '';
    this.imUserSig = auth.token ?? '';
  }
}
