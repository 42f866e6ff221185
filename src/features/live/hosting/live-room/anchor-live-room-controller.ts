import { showCenterToast } from '../../../../core/net/toasts';
import { getGuestImAuth, storedGuestImAuthorization, type ImAuthorization } from '../../../../core/session/im-credentials';
import { readGuestId } from '../../../../core/session/guest';
import { cachedCurrentUser, isLoggedIn } from '../../../../core/session/login-state';
import { UserEntity } from '../../../../core/session/user-entity';
import { appEventBus } from '../../../../core/state/event-bus';
import { LiveProductsChangedEvent } from '../../../../core/state/events';
import type { LiveChat } from '../../../../platform/livechat/livechat';
import { createPusher } from '../../../../platform/pusher';
import type { Pusher, PusherEvent } from '../../../../platform/pusher/pusher';
import { wakeLock } from '../../../../platform/wakelock';
import type { WakeLock } from '../../../../platform/wakelock/wakelock';
import { getLiveRoomLikes, likeLiveRoom, likeTotalOf } from '../../../../shared/live/api';
import { LiveRoomControllerBase } from '../../../../shared/live/room/live-room-controller-base';
import { RoomControl } from '../../../../shared/live/room/room-control';
import { listCitiesByShortCode } from '../../../../shared/location/api';
import { LocationService, locationText, type LocationResult } from '../../../../shared/location/location-service';
import { AreaItem } from '../../../../shared/location/records/area-item';
import type { AnchorProfile } from '../../../../shared/records/anchor-profile';
import type { AnchorLiveRoom } from './anchor-live-room';
import { roomIdOf } from './anchor-live-room';
import type { AnchorRoomPorts } from './anchor-room-ports';
import { closeLiveRoom, createLiveRoom, getAnchorLiveRoom, reportOnlineStatistics, type NewLiveRoomBody } from './live-room-api';

export const JOIN_FAILED_TEXT = '加入失败';
export const TITLE_MISSING_TEXT = '请填写直播标题';
export const COVER_MISSING_TEXT = '请上传封面图';
export const TITLE_MAX_LENGTH = 15;
const CYCLE_START = 60;
/** The pusher's log files: at most 100 MB each, in KB. */
const LOG_PART_KB = '102400';

/** Why the room ended, as the room-control message said. */
export const StopType = { none: 0, ended: 1, forcedStop: 2, permissionWithdrawn: 4 } as const;

/**
 * The anchor's own live room: the camera preview and the start form, then the push to the
 * room's address with its chat, the one-second report cycle and the pinned product, until the
 * anchor closes it or the server ends it. Late answers after the page closed change nothing.
 */
export class AnchorLiveRoomController extends LiveRoomControllerBase {
  profile: AnchorProfile;
  pusher: Pusher | undefined;
  hasProduct = '0';
  live = false;
  stopType: number = StopType.none;
  imAppId = 0;
  countdown = 0;
  title = '';
  /** The uploaded cover's object key, sent with a new room. */
  coverPath = '';
  /** What the cover box shows: the picture whose upload succeeded. */
  coverPreviewUrl = '';
  coverUploads = 0;
  locationOn = false;
  adCode = '0';
  province = new AreaItem();
  city = new AreaItem();
  area = new AreaItem();
  private previewContainer: HTMLElement | undefined;
  private starting = false;
  private closing = false;
  private readonly pusherCallbacks = new Map<string, (code: number) => void>();
  private readonly releases: (() => void)[] = [];

  constructor(
    profile: AnchorProfile,
    private readonly ports: AnchorRoomPorts,
    chat?: LiveChat,
    private readonly lock: WakeLock = wakeLock(),
    private readonly makePusher: () => Pusher = createPusher,
  ) {
    super(chat);
    this.profile = profile;
    this.currentUser = cachedCurrentUser() ?? new UserEntity();
  }

  get anchorIdText(): string {
    return this.profile.id === undefined ? '' : String(this.profile.id);
  }

  onInit(): void {
    const pusher = this.makePusher();
    this.releases.push(pusher.onEvent((event) => this.onPusherEvent(event)));
    this.pusher = pusher;
    if (this.previewContainer) pusher.startPreview(this.previewContainer);
    this.ended = false;
    this.live = false;
    this.anchorId = this.anchorIdText;
    void this.loadCurrentUser();
    void this.locateRegion();
    void this.prepareChat();
    void this.setupPusher();
    void this.resumeLiveRoom(this.anchorIdText);
    this.releases.push(appEventBus.on(LiveProductsChangedEvent, () => void this.loadPinnedProducts(this.roomId)));
    void this.lock.setKeepOn(true);
  }

  // ---- the pusher ----

  /** The SDK's set-up calls in their order, values as text; only the version is waited for. */
  async setupPusher(): Promise<void> {
    const pusher = this.pusher;
    if (!pusher) return;
    await pusher.getSdkVersion();
    pusher.setConsoleEnable('false');
    pusher.setLogLevel('0');
    pusher.setLogPath({ logPath: pusher.logFolder, maxPartFileSizeInKB: LOG_PART_KB });
    pusher.initLivePusher();
    pusher.createConfig();
    pusher.setResolution('4');
    pusher.setFps('8');
    pusher.setEnableAutoBitrate('true');
    pusher.setVideoEncodeGop('1');
    pusher.setConnectRetryInterval('2000.0');
    pusher.setCameraType('0');
    pusher.setPreviewMirror('false');
    pusher.setOrientation('0');
    pusher.setEnableAutoResolution('false');
    pusher.setPreviewDisplayMode('2');
    pusher.setAudioBitrate('64');
    pusher.setQualityMode('1');
    pusher.initLivePusher();
    pusher.setAudioDenoise('true');
    pusher.setInfoDelegate();
    pusher.setErrorDelegate();
    pusher.setNetworkDelegate();
    pusher.setBGMDelegate();
    this.pusherCallbacks.set('onSDKError', (code) => showCenterToast(`推流失败${code}`));
    this.pusherCallbacks.set('onSystemError', (code) => showCenterToast(`系统错误回调${code}`));
  }

  private onPusherEvent(event: PusherEvent): void {
    const callback = this.pusherCallbacks.get(event.name);
    if (!callback || this.isClosed) return;
    const code = Number.parseInt(event.errorCode ?? '', 10);
    callback(Number.isNaN(code) ? 0 : code);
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

  /** A room still running on the server goes straight on live. */
  async resumeLiveRoom(anchorId: string): Promise<void> {
    const room = await getAnchorLiveRoom(anchorId);
    if (!room || this.isClosed || this.live) return;
    const roomId = roomIdOf(room);
    if (roomId === '0') return;
    this.goLive(room, roomId);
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

  /** Location permission, then locating; the result comes to `onLocation`. */
  async locateRegion(): Promise<void> {
    const service = LocationService.instance;
    void service.start();
    const onLocation = (result: LocationResult) => this.onLocation(result);
    service.onLocation = onLocation;
    this.releases.push(() => {
      if (service.onLocation === onLocation) service.onLocation = undefined;
    });
    if ((await this.ports.permissionStatus('location')) !== 'granted' || this.isClosed) return;
    this.locationOn = true;
    this.update(['infoAll']);
    service.startLocation();
  }

  onLocation(result: LocationResult): void {
    if ('errorCode' in result || this.isClosed) return;
    this.locationOn = true;
    this.update(['infoAll']);
    const service = LocationService.instance;
    service.lastLocation = result;
    this.adCode = locationText(result, 'adCode');
    void this.resolveRegion();
  }

  /** The adCode to province, city and area; the last item of each level counts. */
  async resolveRegion(): Promise<void> {
    const answer = await listCitiesByShortCode(locationText(LocationService.instance.lastLocation, 'adCode'));
    if (this.isClosed) return;
    for (const item of answer?.list ?? []) {
      if (item.type === 2) this.city = item;
      else if (item.type === 1) this.province = item;
      else if (item.type === 3) this.area = item;
    }
  }

  /** The form's callback: 1 the cover, anything else the location consent note. */
  onFormAction(action: number): void {
    if (action === 1) void this.editCover();
    else this.ports.showLocationConsent();
  }

  /** The camera permission (asked when missing, else the settings note), then the photo sheet. */
  async editCover(): Promise<void> {
    let granted = (await this.ports.permissionStatus('camera')) === 'granted';
    if (!granted) granted = (await this.ports.requestPermission('camera')) === 'granted';
    if (this.isClosed) return;
    if (!granted) {
      this.ports.showSettingsNote();
      return;
    }
    this.ports.openPhotoPicker((file) => void this.onCoverPicked(file));
  }

  async onCoverPicked(file: File): Promise<void> {
    if (!(await this.ports.checkPicture(file)) || this.isClosed) return;
    await this.uploadCover(file);
  }

  /** The cover counts, and shows, only once its upload succeeded; a failure keeps the one before. */
  async uploadCover(file: File): Promise<void> {
    this.coverUploads += 1;
    this.update(['infoAlls']);
    const key = await this.ports.uploadCover(file);
    this.coverUploads -= 1;
    if (this.isClosed) return;
    if (key) {
      this.coverPath = key;
      this.ports.releasePictureUrl(this.coverPreviewUrl);
      this.coverPreviewUrl = this.ports.localPictureUrl(file);
    }
    this.update(['infoAlls']);
  }

  /** "开启直播": the checks, then the new room, then the push; a second tap while one runs does nothing. */
  async startLive(): Promise<void> {
    if (this.starting || this.live) return;
    this.currentUser = cachedCurrentUser() ?? new UserEntity();
    if (!isLoggedIn()) return;
    if (this.title === '') {
      showCenterToast(TITLE_MISSING_TEXT);
      return;
    }
    if (this.coverPath === '') {
      showCenterToast(COVER_MISSING_TEXT);
      return;
    }
    this.starting = true;
    try {
      const room = await createLiveRoom(this.newRoomBody(), this.anchorIdText);
      if (!room || this.isClosed || this.live) return;
      this.goLive(room, roomIdOf(room));
    } finally {
      this.starting = false;
    }
  }

  newRoomBody(): NewLiveRoomBody {
    const place = LocationService.instance.lastLocation;
    return {
      anchorId: this.anchorIdText,
      latitude: locationText(place, 'latitude'),
      longitude: locationText(place, 'longitude'),
      provinceId: Math.trunc(this.province.id ?? 0),
      cityId: Math.trunc(this.city.id ?? 0),
      areaId: Math.trunc(this.area.id ?? 0),
      title: this.title,
      cover: this.coverPath,
    };
  }

  // ---- the chat ----

  /** The guest chat credentials, renewed once their expiry has passed, then the chat. */
  async prepareChat(): Promise<void> {
    let auth = storedGuestImAuthorization();
    this.takeCredentials(auth);
    if (Math.floor(Date.now() / 1000) - (auth.expire ?? 0) >= 1) {
      auth = await getGuestImAuth(String(readGuestId()));
      if (this.isClosed) return;
      this.takeCredentials(auth);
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
    const status = await this.chat.getLoginStatus();
    if (this.isClosed) return;
    if (status.data !== 1) {
      const login = await this.chat.login(this.imUserId, this.imUserSig);
      if (this.isClosed) return;
      if (login.code !== 0) {
        showCenterToast(JOIN_FAILED_TEXT);
        return;
      }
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

  /** Sends every pending tap (also none); the answer's total counts and only the sent taps go. */
  async reportLikes(): Promise<void> {
    const quantity = this.pendingLikes;
    const total = likeTotalOf(await likeLiveRoom(this.roomId, quantity));
    if (total === undefined || this.isClosed) return;
    this.likeTotal = total;
    this.pendingLikes -= quantity;
    this.update(['userInfoRight', 'userInfoLeft']);
  }

  /** The group's online count (0 when the chat cannot tell), reported with the time in epoch seconds. */
  async reportOnline(groupId: string): Promise<void> {
    const result = await this.chat.getGroupOnlineMemberCount(groupId);
    if (this.isClosed) return;
    this.onlineCount = result.code === 0 ? (result.data ?? 0) : 0;
    void reportOnlineStatistics({ online: this.onlineCount, totalTime: String(Math.floor(Date.now() / 1000)) }, this.roomId);
    this.update(['userInfoRight']);
  }

  async loadLikeTotal(): Promise<void> {
    const total = likeTotalOf(await getLiveRoomLikes(this.roomId));
    if (total === undefined || this.isClosed) return;
    this.likeTotal = total;
    this.update(['userInfoRight', 'userInfoLeft']);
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
    this.ports.releasePictureUrl(this.coverPreviewUrl);
    super.onClose();
  }
}
