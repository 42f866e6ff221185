import { showCenterToast } from '../../../../core/net/toasts';
import { storedGuestImAuthorization, type ImAuthorization } from '../../../../core/session/im-credentials';
import { cachedCurrentUser, isLoggedIn } from '../../../../core/session/login-state';
import { appEventBus } from '../../../../core/state/event-bus';
import { LiveProductsChangedEvent } from '../../../../core/state/events';
import type { LiveChat } from '../../../../platform/livechat/livechat';
import { createPusher } from '../../../../platform/pusher';
import type { Pusher, PusherEvent } from '../../../../platform/pusher/pusher';
import { wakeLock } from '../../../../platform/wakelock';
import type { WakeLock } from '../../../../platform/wakelock/wakelock';
import { LiveRoomControllerBase } from '../../../../shared/live/room/live-room-controller-base';
import { RoomControl } from '../../../../shared/live/room/room-control';
import type { LocationResult } from '../../../../shared/location/location-service';
import type { AreaItem } from '../../../../shared/location/records/area-item';
import type { AnchorProfile } from '../../../../shared/records/anchor-profile';
import type { PickedPicture } from '../../../../shared/upload/picked-picture';
import type { AnchorLiveRoom } from './anchor-live-room';
import { roomIdOf, showsRoomEnded } from './anchor-live-room';
import { PUSH_FAILED_TEXT, pusherErrorText, setUpAnchorPusher } from './anchor-pusher-setup';
import { logInLiveChat, renewedGuestImAuth } from './anchor-room-chat';
import type { AnchorRoomPorts } from './anchor-room-ports';
import { loadLikeTotal, reportLikes, reportOnline } from './anchor-room-reports';
import { newRoomBodyOf, StartFormFlows, startFormProblem, TITLE_MAX_LENGTH } from './anchor-start-form';
import {
  checkAnchorLiveRoom,
  closeLiveRoom,
  createLiveRoom,
  getAnchorLiveRoom,
  type NewLiveRoomBody,
} from './live-room-api';

const CYCLE_START = 60;

/** Why the room ended, as the room-control message said. */
export const StopType = { none: 0, ended: 1, forcedStop: 2, permissionWithdrawn: 4 } as const;

/**
 * The anchor's own live room: the camera preview and the start form, then the push to the
 * room's address with its chat, the one-second report cycle and the pinned product, until the
 * anchor closes it or the server ends it. Late answers after the page closed change nothing.
 * The pusher's set-up, the start form's flows and checks, the chat login and the reports live in
 * their own modules beside this one; the operations below hand over to them.
 */
export class AnchorLiveRoomController extends LiveRoomControllerBase {
  profile: AnchorProfile;
  pusher: Pusher | undefined;
  /** The anchor's own room shows its counts from the start: 0 until its reports set them. */
  override likeTotal = 0;
  override onlineCount = 0;
  hasProduct = '0';
  live = false;
  stopType: number = StopType.none;
  imAppId = 0;
  countdown = 0;
  title = '';
  coverPath = '';
  locationOn = false;
  adCode = '0';
  province: AreaItem = {};
  city: AreaItem = {};
  area: AreaItem = {};
  private previewContainer: HTMLElement | undefined;
  private starting = false;
  private closing = false;
  /** Error events toast only once the set-up calls have gone. */
  private pusherReady = false;
  /** The pusher layer's answer; it has none in a build without a pushing adapter. */
  private pusherLoad: Promise<void> | undefined;
  private readonly formFlows: StartFormFlows;
  private readonly releases: (() => void)[] = [];
  /** The report cycle runs on while a product page covers the room: the push goes on. */
  private cycleTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    profile: AnchorProfile,
    private readonly ports: AnchorRoomPorts,
    chat?: LiveChat,
    private readonly lock: WakeLock = wakeLock(),
    private readonly makePusher: () => Promise<Pusher | undefined> = createPusher,
  ) {
    super(chat);
    this.profile = profile;
    this.currentUser = cachedCurrentUser() ?? {};
    this.formFlows = new StartFormFlows(this, ports);
  }

  get anchorIdText(): string {
    return this.profile.id === undefined ? '' : String(this.profile.id);
  }

  onInit(): void {
    this.pusherLoad = this.attachPusher();
    this.ended = false;
    this.live = false;
    this.anchorId = this.anchorIdText;
    void this.loadCurrentUser();
    void this.locateRegion();
    void this.prepareChat();
    void this.setupPusher();
    void this.resumeLiveRoom(this.anchorIdText);
    this.releases.push(
      appEventBus.on(LiveProductsChangedEvent, () => void this.loadPinnedProducts(this.roomId)),
    );
    void this.lock.setKeepOn(true);
  }

  // ---- the pusher ----

  private async attachPusher(): Promise<void> {
    const pusher = await this.makePusher();
    if (!pusher) return;
    if (this.isClosed) {
      pusher.destroy();
      return;
    }
    this.releases.push(pusher.onEvent((event) => this.onPusherEvent(event)));
    this.pusher = pusher;
    if (this.previewContainer) pusher.startPreview(this.previewContainer);
  }

  /** The pusher once its layer has answered; undefined where the build has no pushing adapter. */
  private async loadedPusher(): Promise<Pusher | undefined> {
    await this.pusherLoad;
    return this.pusher;
  }

  /** The SDK's set-up calls in their order; only the version is waited for. */
  async setupPusher(): Promise<void> {
    const pusher = await this.loadedPusher();
    if (!pusher) return;
    await setUpAnchorPusher(pusher);
    this.pusherReady = true;
  }

  private onPusherEvent(event: PusherEvent): void {
    const text = pusherErrorText(event);
    if (text !== undefined && this.pusherReady && !this.isClosed) showCenterToast(text);
  }

  /** The preview's view exists; the view may come before the pusher (a child's effect runs first). */
  startPreview(container: HTMLElement): void {
    this.previewContainer = container;
    this.pusher?.startPreview(container);
  }

  switchCamera(): void {
    this.pusher?.switchCamera();
    this.update(['infoAll']);
  }

  // ---- going live, resuming, ending ----

  startPush(groupId: string, pushUrl: string): void {
    this.groupId = groupId;
    this.live = true;
    this.pusher?.startPushWithURL(pushUrl);
    this.startCycleTimer();
    void this.joinChat();
    this.update(['infoAll', 'infoAlls']);
  }

  /** A room still running on the server goes straight on live; without a pusher it stays in the preview. */
  async resumeLiveRoom(anchorId: string): Promise<void> {
    const room = await getAnchorLiveRoom(anchorId);
    if (!room || this.isClosed || this.live) return;
    const roomId = roomIdOf(room);
    if (roomId === '0') return;
    if (!(await this.canPush()) || this.isClosed || this.live) return;
    this.goLive(room, roomId);
  }

  /** Whether a stream can leave this room; says "推流失败" when none can, so nobody believes they broadcast. */
  private async canPush(): Promise<boolean> {
    if (await this.loadedPusher()) return true;
    if (!this.isClosed) showCenterToast(PUSH_FAILED_TEXT);
    return false;
  }

  private goLive(room: AnchorLiveRoom, roomId: string): void {
    this.roomId = roomId;
    this.live = true;
    this.hasProduct = room.hasProduct ?? '';
    this.startPush(room.groupId ?? '', room.pullUrl?.rtmp ?? '');
    void this.loadPinnedProducts(roomId);
    this.update(['hasProduct']);
  }

  endLive(): void {
    this.stopCycle();
    this.removeMessageListener();
    this.pusher?.stopPush();
    this.pusher?.destroy();
    this.live = false;
    this.ended = true;
    this.stopHeart();
    this.update(['infoAlls']);
  }

  /** Leaves the group, stops the push, asks the server to close (whatever it answers), then ends. */
  async closeLive(): Promise<void> {
    void this.chat.quitGroup(this.groupId);
    this.pusher?.destroy();
    await closeLiveRoom(this.roomId);
    this.endLive();
  }

  /** Back, the top bar's close and the ended view's close: asks first while live. */
  async requestClose(): Promise<void> {
    if (!this.live || this.ended) {
      this.ports.closePage();
      return;
    }
    if (this.closing) return;
    const confirmed = await this.ports.confirmClose();
    if (!confirmed || this.closing || !this.live || this.isClosed) return;
    this.closing = true;
    await this.closeLive();
  }

  markRoomEnded(): void {
    this.endLive();
  }

  /** The server says outright that this room no longer runs. */
  protected async serverShowsRoomEnded(roomId: string): Promise<boolean> {
    const room = await checkAnchorLiveRoom(this.anchorIdText);
    return room !== undefined && showsRoomEnded(room, roomId);
  }

  protected onRoomControl(type: string): void {
    switch (type) {
      case RoomControl.ended:
        this.stopType = StopType.ended;
        this.endLive();
        break;
      case RoomControl.forcedStop:
        this.forcedStop = true;
        this.stopType = StopType.forcedStop;
        this.endLive();
        break;
      case RoomControl.productsChanged:
        void this.loadPinnedProducts(this.roomId);
        break;
      case RoomControl.permissionWithdrawn:
        this.stopType = StopType.permissionWithdrawn;
        this.endLive();
        break;
    }
  }

  // ---- the start form ----

  setTitle(text: string): void {
    this.title = text.slice(0, TITLE_MAX_LENGTH);
  }

  locateRegion(): Promise<void> {
    return this.formFlows.locateRegion();
  }

  onLocation(result: LocationResult): void {
    this.formFlows.onLocation(result);
  }

  resolveRegion(): Promise<void> {
    return this.formFlows.resolveRegion();
  }

  onFormAction(action: number): void {
    this.formFlows.onFormAction(action);
  }

  editCover(): Promise<void> {
    return this.formFlows.editCover();
  }

  onCoverPicked(file: File): Promise<void> {
    return this.formFlows.onCoverPicked(file);
  }

  /** The start form's cover box. */
  get cover(): PickedPicture {
    return this.formFlows.cover;
  }

  /** "开启直播": the checks, then the new room, then the push; a second tap while one runs does nothing. */
  async startLive(): Promise<void> {
    if (this.starting || this.live) return;
    this.currentUser = cachedCurrentUser() ?? {};
    if (!isLoggedIn()) return;
    this.starting = true;
    try {
      // Said before the form's checks: with no pusher, no filled-in form helps.
      if (!(await this.canPush()) || this.isClosed || this.live) return;
      const problem = startFormProblem(this, this.cover.uploading);
      if (problem !== undefined) {
        showCenterToast(problem);
        return;
      }
      const room = await createLiveRoom(this.newRoomBody(), this.anchorIdText);
      if (!room || this.isClosed || this.live) return;
      this.goLive(room, roomIdOf(room));
    } finally {
      this.starting = false;
    }
  }

  newRoomBody(): NewLiveRoomBody {
    return newRoomBodyOf(this, this.anchorIdText);
  }

  // ---- the chat ----

  /** The guest chat credentials, renewed once their expiry has passed, then the chat. */
  async prepareChat(): Promise<void> {
    const stored = storedGuestImAuthorization();
    this.takeCredentials(stored);
    const renewal = renewedGuestImAuth(stored);
    if (renewal) {
      const renewed = await renewal;
      if (this.isClosed) return;
      this.takeCredentials(renewed);
    }
    void this.joinChat();
    this.update(['infoAll']);
  }

  private takeCredentials(auth: ImAuthorization): void {
    this.imUserId = auth.account ?? '';
    this.imUserSig = auth.token ?? '';
    this.imAppId = auth.appId ?? 0;
  }

  /** The IM login when not logged in, then the one message listener. */
  async joinChat(): Promise<void> {
    if (!(await logInLiveChat(this.chat, this))) {
      if (this.isClosed) return;
      this.chatFailed = true;
      this.update(['infoAll']);
      return;
    }
    if (this.ended) return;
    this.addMessageListener();
    this.chatReady = true;
    this.update(['infoAll']);
  }

  // ---- the report cycle ----

  startCycleTimer(): void {
    this.stopCycle();
    this.countdown = CYCLE_START;
    this.update(['timmer']);
    this.cycleTimer = setInterval(() => this.tick(), 1000);
  }

  private stopCycle(): void {
    if (this.cycleTimer !== undefined) clearInterval(this.cycleTimer);
    this.cycleTimer = undefined;
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown < 0) {
      this.countdown = CYCLE_START;
      void this.reportLikes();
      void this.reportOnline(this.groupId);
      void this.loadLikeTotal();
      void this.loadMembers();
    }
    this.update(['timmer']);
  }

  reportLikes(): Promise<void> {
    return reportLikes(this);
  }

  reportOnline(groupId: string): Promise<void> {
    return reportOnline(this, this.chat, groupId);
  }

  loadLikeTotal(): Promise<void> {
    return loadLikeTotal(this);
  }

  /** A member joined the chat: counted at once, shown with the next top-bar redraw. */
  onMemberEntered(): void {
    this.onlineCount += 1;
    this.update(['userInfoLeft']);
  }

  onClose(): void {
    if (this.ended) void this.closeLive();
    void this.lock.setKeepOn(false);
    this.ended = false;
    this.stopCycle();
    this.pusher?.destroy();
    for (const release of this.releases.splice(0)) release();
    this.formFlows.close();
    super.onClose();
  }
}
