import type { PageKindArgs } from '../../../../core/nav/page-kinds';
import { showCenterToast } from '../../../../core/net/toasts';
import { storedGuestImAuthorization } from '../../../../core/session/im-credentials';
import type { LiveChat } from '../../../../platform/livechat/livechat';
import { createNetworkVideoPlayer } from '../../../../platform/player';
import { showInSight } from '../../../../platform/player/in-sight';
import type { VideoPlayer } from '../../../../platform/player/player';
import { wakeLock } from '../../../../platform/wakelock';
import type { WakeLock } from '../../../../platform/wakelock/wakelock';
import type { LiveRoom } from '../../../../shared/records/live-room';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { listLiveRooms } from '../api';
import { LiveRoomControllerBase } from '../../../../shared/live/room/live-room-controller-base';
import { StreamWatch } from '../../../../shared/live/room/stream-watch';
import { roomEndedOnServer } from '../room-state';

export type LivePagerArgs = PageKindArgs['LivePagerPage'];

const CYCLE_START = 10;
const MEMBERS_DELAY_MS = 2000;
const ENDED = 2;
/** How many rooms either side of the one in sight have a player ready. */
const PLAYER_REACH = 1;

/** Whether the room at `index` has a player while the room at `inSight` is on screen. */
export function withinPlayerReach(index: number, inSight: number): boolean {
  return Math.abs(index - inSight) <= PLAYER_REACH;
}

/** The room's FLV stream, else its HLS one: a browser opens neither rtmp nor rts. */
function playableAddress(room: LiveRoom): string {
  return mediaUrl(room.playUrl?.flv || room.playUrl?.m3u8 || '');
}

/** A room's player, loading at once; in sight it plays, beside it it waits muted. */
function preparedPlayer(room: LiveRoom, inSight: boolean): VideoPlayer {
  const player = createNetworkVideoPlayer(playableAddress(room));
  if (!inSight) void player.setVolume(0);
  void player.initialize();
  if (inSight) void player.play();
  return player;
}

function release(player: VideoPlayer): void {
  void player.pause();
  void player.dispose();
}

function text(value: number | string | undefined): string {
  return value === undefined ? '' : String(value);
}

/**
 * The vertical pager of live rooms from the home feed: the tapped room first, then the first
 * page of live rooms. Only the room on screen plays and joins its chat; its neighbours have
 * players prepared, paused and muted, so a swipe shows them at once; rooms further away are
 * placeholders whose players are made as they come next to the room in sight.
 */
export class LivePagerController extends LiveRoomControllerBase {
  rooms: LiveRoom[] = [];
  /** By room index; empty outside the reach of the room in sight. */
  roomPlayers: (VideoPlayer | undefined)[] = [];
  currentRoom: LiveRoom;
  currentIndex = 0;
  imAppId = 0;
  private countdown = CYCLE_START;
  private readonly cycle = this.createTicker(() => this.tick());
  private membersTimer: ReturnType<typeof setTimeout> | undefined;
  /** The player in sight and the end of following its stream. */
  private watched: { player: VideoPlayer; unfollow: () => void } | undefined;
  /** The player a covering page paused, to play again when the pager is back. */
  private pausedByCover: VideoPlayer | undefined;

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
    this.rooms = [this.currentRoom];
    this.placePlayers();
    void this.loadRooms();
    void this.enterRoom();
    this.addMessageListener();
    this.startCycleTimer();
    this.restInBackground();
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
      this.rooms.push(room);
    }
    if (list.length === 0) this.currentRoom.status = ENDED;
    this.placePlayers();
    this.update(['listInfo', 'infoAlls', 'playInfo']);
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

  /**
   * Joins the room's group; the chat overlay comes once it is in. A refused join, or one without an
   * answer in time, leaves the room its top bar without the chat: the overlay would only ask again.
   */
  async joinRoomGroup(): Promise<void> {
    const groupId = this.groupId;
    const joined = await this.chat.joinGroup(groupId, `${this.currentUser.nickname ?? ''}进入直播间`);
    if (this.isClosed || groupId !== this.groupId) return;
    void this.loadPinnedProducts(this.roomId);
    if (joined.code !== 0) return;
    this.chatReady = true;
    this.update(['infoChart', 'hasProduct']);
  }

  /**
   * Another room on screen: the room left gets its pending taps and leaves its group; the new
   * one starts afresh (follow, forced stop; 0 likes plus its taps and no online count until its
   * reports) and its cycle runs unless it ended.
   */
  switchRoom(index: number): void {
    const left = this.currentIndex;
    this.currentIndex = index;
    this.placePlayers(left);
    const room = this.rooms[index];
    if (room && text(room.id) !== text(this.currentRoom.id)) {
      if (this.pendingLikes > 0) void this.sendLikes();
      this.quitLiveChatGroup();
      this.forgetPendingEnd();
      this.chatReady = false;
      this.pendingLikes = 0;
      this.likeTotal = 0;
      this.followed = false;
      this.forcedStop = false;
      this.pinnedProducts = [];
      this.members = [];
      this.currentRoom = room;
      this.takeRoom(room);
      this.onlineCount = undefined;
      if (room.status !== ENDED && !this.cycle.isRunning) this.startCycleTimer();
      void this.loadMembers();
      void this.joinRoomGroup();
    }
    this.update([
      'infoChart',
      'hasProduct',
      'infoAlls',
      'listPage',
      'playInfo',
      'userInfoLeft',
      'userInfoRight',
      'TopInfo',
    ]);
  }

  startCycleTimer(): void {
    this.countdown = CYCLE_START;
    this.cycle.start();
  }

  /**
   * Covered by another page or with the app in the background, every player stops loading (the
   * cycle rests); back in sight, the room in sight plays on from its live edge and its neighbours
   * load again.
   */
  override onHidden(): void {
    super.onHidden();
    const player = this.roomPlayers[this.currentIndex];
    if (player?.value.playing) this.pausedByCover = player;
    for (const each of this.roomPlayers) if (each) void each.stopLoading();
  }

  override onShown(): void {
    super.onShown();
    const paused = this.pausedByCover;
    this.pausedByCover = undefined;
    this.roomPlayers.forEach((player, i) => {
      if (!player) return;
      if (player === paused && i === this.currentIndex) showInSight(player, true);
      else void player.startLoading();
    });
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
      void this.loadMembers().then(() =>
        this.update(['infoChart', 'hasProduct', 'infoAlls', 'showImInfo', 'listInfo', 'listPage']),
      );
    }, MEMBERS_DELAY_MS);
  }

  protected serverShowsRoomEnded(roomId: string): Promise<boolean> {
    return roomEndedOnServer(roomId);
  }

  markRoomEnded(): void {
    this.cycle.stop();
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
    this.watched?.unfollow();
    this.watched = undefined;
    for (const player of this.roomPlayers) if (player) release(player);
    this.roomPlayers = [];
    void this.lock.setKeepOn(false);
    this.quitLiveChatGroup();
  }

  /**
   * Gives the room in sight and its neighbours their players and releases those left out of
   * reach. A new player in sight plays at once; one beside it only loads, muted. `left` is the
   * room that was in sight before: its player and the new one swap parts.
   */
  private placePlayers(left?: number): void {
    const inSight = this.currentIndex;
    const swapped = left !== undefined && left !== inSight;
    this.rooms.forEach((room, i) => {
      const player = this.roomPlayers[i];
      if (!withinPlayerReach(i, inSight)) {
        if (player) release(player);
        this.roomPlayers[i] = undefined;
      } else if (!player) {
        this.roomPlayers[i] = preparedPlayer(room, i === inSight);
      } else if (swapped && (i === inSight || i === left)) {
        showInSight(player, i === inSight);
      }
    });
    this.watchInSight();
  }

  /** The evidence of a room's end is its own stream: the one in sight, watched afresh for each room. */
  private watchInSight(): void {
    const player = this.roomPlayers[this.currentIndex];
    if (player === this.watched?.player) return;
    this.watched?.unfollow();
    this.watched = undefined;
    if (!player) {
      this.watchStream(undefined);
      return;
    }
    const stream = new StreamWatch();
    this.watchStream(stream);
    this.watched = { player, unfollow: stream.follow(player) };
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
