/*
 * Gives the shared room logic what a single watched room needs: a player of its own, a cycle of
 * reports and loads, and the list read that confirms an end. The constructor copies the arguments
 * into the base's fields and hooks up the player; onInit then starts loads that don't wait for
 * each other. Whatever resumes after an await checks first whether the room has closed. Both the
 * room's end and its close release the player, and a flag lets that happen once.
 */
import { showCenterToast } from '../../../../core/net/toasts';
import { createLivePlayer } from '../../../../platform/player';
import type { LivePlayer } from '../../../../platform/player/live-player';
import { wakeLock } from '../../../../platform/wakelock';
import type { WakeLock } from '../../../../platform/wakelock/wakelock';
import type { LiveChat } from '../../../../platform/livechat/livechat';
import { getLiveRoomLikes, likeTotalOf } from '../../../../shared/live/api';
import type { PageKindArgs } from '../../../../core/nav/page-kinds';
import { LiveRoomControllerBase } from '../../../../shared/live/room/live-room-controller-base';
import { StreamWatch } from '../../../../shared/live/room/stream-watch';
import { roomEndedOnServer } from '../room-state';

export type LiveWatchArgs = PageKindArgs['LiveWatchPage'];

const CYCLE_START = 10;
const MEMBERS_DELAY_MS = 2000;
export const JOIN_FAILED_TEXT = '加入失败';

/**
 * The single live room from 发现's hot section: its own live player, the chat once logged in,
 * the cycle first after 11 s then every 10 s (members 2 s later), and the like total at start.
 * Covered by another page or with the app in the background, the player pauses and the cycle
 * rests until the room is back in sight.
 */
export class LiveWatchController extends LiveRoomControllerBase {
  readonly player: LivePlayer;
  private countdown = CYCLE_START;
  private readonly cycle = this.createTicker(() => this.tick());
  private membersTimer: ReturnType<typeof setTimeout> | undefined;
  private playerAttached = false;
  private playerReleased = false;

  constructor(
    readonly args: LiveWatchArgs,
    chat?: LiveChat,
    private readonly lock: WakeLock = wakeLock(),
  ) {
    super(chat);
    const room = args.liveRoom;
    this.followed = room.follows ?? false;
    this.groupId = args.groupId;
    this.imUserId = args.imAccount;
    this.imUserSig = args.imToken;
    this.roomId = args.roomId;
    // A missing anchor id becomes empty text, as String(undefined) would give the word
    // "undefined".
    this.anchorId = room.anchorId === undefined ? '' : String(room.anchorId);
    this.onlineCount = room.online ?? 0;
    // Read at start: no figure shows before the server's.
    this.likeTotal = undefined;
    this.player = createLivePlayer(args.roomId);
    // The callbacks are set here, before attachPlayer can start playback, so the first frame
    // cannot slip by unheard.
    this.player.onRenderingStart = () => this.update(['infoAll']);
    this.watchStream(StreamWatch.ofLivePlayer(this.player));
  }

  onInit(): void {
    void this.lock.setKeepOn(true);
    void this.loadCurrentUser();
    void this.loadPinnedProducts(String(this.args.liveRoom.id ?? ''));
    void this.enterRoom();
    void this.loadOnlineMemberCount(this.groupId);
    void this.loadLikeTotal();
    void this.loadHotCounter();
    this.addMessageListener();
    this.startCycleTimer();
    this.restInBackground();
  }

  /** The player's view exists: fill it keeping the aspect, with sound; browsers play the room's HLS (else FLV). */
  attachPlayer(container: HTMLElement): void {
    const urls = this.args.liveRoom.playUrl;
    this.player.setAutoPlay(true);
    this.player.setScalingMode(1);
    this.player.setPlayerView(container);
    // `||` also passes over empty text: with m3u8 '' and no flv, the pull address serves as both.
    this.player.setUrl(this.args.pullUrl, urls?.m3u8 || urls?.flv || this.args.pullUrl);
    this.player.setVolume(1.0);
    this.player.setMuted(false);
    this.player.prepare();
    this.player.play();
    this.playerAttached = true;
  }

  override onHidden(): void {
    super.onHidden();
    // Before attachPlayer there is nothing to pause, and a destroyed player must not be called
    // again.
    if (this.playerAttached && !this.playerReleased) this.player.stop();
  }

  override onShown(): void {
    super.onShown();
    if (this.playerAttached && !this.playerReleased) this.player.play();
  }

  async enterRoom(): Promise<void> {
    const status = await this.chat.getLoginStatus();
    if (this.isClosed) return;
    if (status.data !== 1) {
      const login = await this.chat.login(this.imUserId, this.imUserSig);
      // The page may close during either await; going on would mark a closed room ready and start
      // a members timer that onClose can no longer clear.
      if (this.isClosed) return;
      if (login.code !== 0) {
        showCenterToast(JOIN_FAILED_TEXT);
        this.chatFailed = true;
        this.update(['infoChart']);
        return;
      }
    }
    this.chatReady = true;
    this.update(['infoChart']);
    this.refreshMembersLater();
  }

  async loadLikeTotal(): Promise<void> {
    const total = likeTotalOf(await getLiveRoomLikes(this.roomId));
    // Compared with undefined so that a total of 0 is still shown.
    if (total === undefined || this.isClosed) return;
    this.likeTotal = total;
    this.pendingLikes = 0;
    this.update(['userInfoRight', 'userInfoLeft']);
  }

  startCycleTimer(): void {
    this.countdown = CYCLE_START;
    this.cycle.start();
  }

  tick(): void {
    // Starting at 10, ten ticks bring the countdown to 0 and the eleventh acts. That tick also
    // takes 1 off the reset value, so the next round needs ten ticks, not eleven.
    if (this.countdown <= 0) {
      this.countdown = CYCLE_START;
      void this.loadOnlineMemberCount(this.groupId);
      void this.sendLikes();
      this.refreshMembersLater();
    }
    this.countdown -= 1;
  }

  refreshMembersLater(): void {
    // A newer request replaces the waiting one, so a login and a cycle close together load the
    // members once.
    if (this.membersTimer !== undefined) clearTimeout(this.membersTimer);
    this.membersTimer = setTimeout(() => {
      this.membersTimer = undefined;
      void this.loadMembers().then(() => this.update(['infoChart', 'hasProduct']));
    }, MEMBERS_DELAY_MS);
  }

  /**
   * Called by the base class when a command needs proof; false leaves the room playing.
   */
  protected serverShowsRoomEnded(roomId: string): Promise<boolean> {
    return roomEndedOnServer(roomId);
  }

  markRoomEnded(): void {
    // The cycle stops first, so an ended room sends no further reports while its page stays open.
    this.cycle.stop();
    this.releasePlayer();
    this.ended = true;
    this.stopHeart();
    this.update(['infoAlls', 'infoAll']);
  }

  /** The close control: leave the group (the page then goes back). */
  leave(): void {
    this.quitLiveChatGroup();
  }

  onClose(): void {
    super.onClose();
    // Without this a members load could still start up to 2 s after the close.
    if (this.membersTimer !== undefined) clearTimeout(this.membersTimer);
    void this.lock.setKeepOn(false);
    this.quitLiveChatGroup();
    this.releasePlayer();
  }

  private releasePlayer(): void {
    if (this.playerReleased) return;
    // Set before the calls, so a second release does nothing, be it from the close after an end or
    // from within stop itself.
    this.playerReleased = true;
    this.player.stop();
    this.player.destroy();
  }
}
