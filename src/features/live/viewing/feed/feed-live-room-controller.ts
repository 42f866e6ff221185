import type { PageKindArgs } from '../../../../core/nav/page-kinds';
import { showCenterToast } from '../../../../core/net/toasts';
import type { LiveChat } from '../../../../platform/livechat/livechat';
import { createLivePlayer } from '../../../../platform/player';
import type { LivePlayer } from '../../../../platform/player/live-player';
import { LiveRoomControllerBase } from '../../../../shared/live/room/live-room-controller-base';
import { StreamWatch } from '../../../../shared/live/room/stream-watch';
import { JOIN_FAILED_TEXT } from '../watch/live-watch-controller';
import { roomEndedOnServer } from '../room-state';

export type FeedLiveRoomArgs = PageKindArgs['FeedLiveRoomPage'];

const CYCLE_START = 10;
const FEED_PLAYER_ID = '2';
/** The live player's fill mode that stretches the picture to the view. */
const STRETCH_TO_FILL = 2;

/**
 * A live room as one page of the mixed feed: its own live player (looping the stream),
 * the chat shown at once, the online count, members and likes every 11 seconds. Covered by
 * another page or with the app in the background, the player pauses and the cycle rests.
 * Closing the page leaves the group, releases the player and the listener.
 */
export class FeedLiveRoomController extends LiveRoomControllerBase {
  readonly player: LivePlayer;
  private countdown = CYCLE_START;
  private readonly cycle = this.createTicker(() => this.tick());
  private playerAttached = false;

  constructor(
    readonly args: FeedLiveRoomArgs,
    chat?: LiveChat,
  ) {
    super(chat);
    const resource = args.item.resource;
    this.groupId = args.groupId;
    this.imUserId = args.imAccount;
    this.imUserSig = args.imToken;
    this.roomId = args.roomId;
    this.anchorId = resource?.anchorId === undefined ? '' : String(resource.anchorId);
    this.onlineCount = resource?.online ?? 0;
    this.player = createLivePlayer(FEED_PLAYER_ID);
    this.player.onRenderingStart = () => this.update(['infoAll']);
    this.watchStream(StreamWatch.ofLivePlayer(this.player));
  }

  override onInit(): void {
    void this.loginIm();
    void this.loadOnlineMemberCount(this.groupId);
    void this.loadHotCounter();
    void this.loadMembers();
    this.addMessageListener();
    const id = this.args.item.resource?.id;
    void this.loadPinnedProducts(id === undefined ? '' : String(id));
    this.startCycleTimer();
    this.restInBackground();
  }

  override onReady(): void {
    void this.loadCurrentUser();
  }

  /** Signs in to the live chat at once; the chat view joins the group itself. */
  async loginIm(): Promise<void> {
    const login = await this.chat.login(this.imUserId, this.imUserSig);
    if (this.isClosed) return;
    if (login.code !== 0) {
      showCenterToast(JOIN_FAILED_TEXT);
      return;
    }
    this.update(['infoAlls', 'infoAll']);
  }

  /** The player's view exists: the stream stretched to it, looping; browsers play its HLS (else FLV). */
  attachPlayer(container: HTMLElement): void {
    const urls = this.args.item.resource?.playUrl;
    this.player.setAutoPlay(true);
    this.player.setScalingMode(STRETCH_TO_FILL);
    this.player.setPlayerView(container);
    this.player.setUrl(this.args.pullUrl, urls?.m3u8 || urls?.flv || this.args.pullUrl);
    this.player.prepare();
    this.player.play();
    this.player.setLoop(true);
    this.playerAttached = true;
  }

  override onHidden(): void {
    super.onHidden();
    if (this.playerAttached && !this.ended) this.player.stop();
  }

  override onShown(): void {
    super.onShown();
    if (this.playerAttached && !this.ended) this.player.play();
  }

  /** Every 11 seconds: the online count, the likes tapped meanwhile and the members. */
  startCycleTimer(): void {
    this.countdown = CYCLE_START;
    this.cycle.start();
  }

  tick(): void {
    this.countdown -= 1;
    if (this.countdown >= 0) return;
    this.countdown = CYCLE_START;
    void this.loadOnlineMemberCount(this.groupId);
    void this.sendLikes();
    void this.loadMembers();
  }

  protected serverShowsRoomEnded(roomId: string): Promise<boolean> {
    return roomEndedOnServer(roomId);
  }

  /** An end message: the cycle and the stream stop and the ended view shows; the player goes with the page. */
  markRoomEnded(): void {
    this.cycle.stop();
    this.player.stop();
    this.ended = true;
    this.update(['infoAlls', 'infoAll']);
  }

  override onClose(): void {
    super.onClose();
    this.quitLiveChatGroup();
    this.player.destroy();
  }
}
