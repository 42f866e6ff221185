// Longer than most modules, for a reason: the one controller of the homestay detail
// page (the related-listing page extends it). Loading, day prices and the stay price, the album
// with its banner video, favourite, consult and booking all act on the one loaded homestay and
// its stay dates; the records, endpoints and views are in their own modules.
import { BehaviorItemType, BehaviorType } from '../../../core/analytics/behavior-event';
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { openPage } from '../../../core/nav/page-stack';
import { showToast } from '../../../core/net/toasts';
import { isLoggedIn } from '../../../core/session/login-state';
import { appEventBus } from '../../../core/state/event-bus';
import {
  HousingCollectChangedEvent,
  LikeCollectChangedEvent,
  LikeCollectSubject,
} from '../../../core/state/events';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { formatDate } from '../../../core/time/date-format';
import { nowMillis } from '../../../core/time/clock';
import { addDays, startOfDay } from '../../../core/time/stay-days';
import { createNetworkVideoPlayer } from '../../../platform/player';
import { setTransparentStatusBar } from '../../../platform/statusbar';
import type { VideoPlayer, VideoPlayerValue } from '../../../platform/player/player';
import { consultMerchant } from '../../../shared/customer-service/consult-merchant';
import type { CustomerServiceStaff } from '../../../shared/customer-service/customer-service-staff';
import { addCollection, cancelCollection, ProductType } from '../../../shared/favourites/api';
import { getHousingResource, searchHousing } from '../../../shared/housing/api';
import type { HousingResourcePage } from '../../../shared/records/housing-list-item';
import { emptyHousingResource, type HousingResource } from '../../../shared/records/housing-resource';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { requireLogin } from '../../../shared/web/require-login';
import { getHousingDayPrices } from '../booking/api';
import type { HousingDayPrices } from '../../../shared/records/housing-day-prices';
import { getRoomsByIds } from './api';
import {
  bannerCategoryAt,
  buildAlbumGroups,
  buildBanner,
  buildBookingNotes,
  type AlbumGroups,
  type BookingNote,
  type CategoryStart,
} from './banner-model';
import { readDetailArgs, type DetailArgs } from './detail-args';
import { stayPrice } from './stay-price';

/** The page's regions, redrawn by these ids. */
export const DetailIds = {
  topInfo: 'topInfo',
  topInfoS: 'topInfoS',
  collectorInfo: 'collector_info',
  infoAll: 'infoAll',
  infoTag: 'infoTag',
  infoPlay: 'infoPlay',
  infoTime: 'infoTime',
  infoCount: 'infoCount',
  infoHome: 'infoHome',
  infoBoom: 'infoBoom',
  infoTop: 'infoTop',
  topBanner: 'topBanner',
  /** The related page's shop header. */
  infoHomeCount: 'infoHomeCount',
} as const;

/** Past this many pixels of scroll the page shows its top bar. */
export const TOP_BAR_SCROLL_PX = 44;
/** Days of prices the calendar gets. */
export const CALENDAR_DAYS = 180;
/** A page shown longer than this reports the stay (whole seconds). */
export const BROWSE_REPORT_MIN_SECONDS = 3;
/** A homestay can be booked only in this status. */
export const LISTED_STATUS = 4;

export const DetailTexts = {
  unlisted: '房源信息未上架，不能继续下单',
  booked: '该房源日期已被预定，请您选择其他日期。',
} as const;

export type DetailLoadState = 'loading' | 'failed' | 'ready';

const DAY_PATTERN = 'yyyy-MM-dd';
const RESOURCE_ID = /^\d+$/;

/** The homestay detail: the resource, its day prices, banner, notes, album, stay price and actions. */
export class HousingDetailController extends PagedListController<never> {
  readonly resourceId: string;
  readonly from: string;
  readonly fromId: string;
  readonly liveRoomId: string;
  readonly liveProductId: string;
  listIndex: number;
  checkInDate: Date;
  checkOutDate: Date;

  loadPhase: DetailLoadState = 'loading';
  resource: HousingResource = emptyHousingResource();
  shopListings: HousingResourcePage | undefined;
  dayPrices: HousingDayPrices = {};
  datesAvailable = true;
  isCollected = false;
  topBarShown = false;
  pageOpenedAt = nowMillis();

  bannerUrls: string[] = [];
  bannerCategories: string[] = [];
  bannerCategoryStarts: CategoryStart[] = [];
  currentBannerCategory = '';
  bannerIndex = 0;
  videoPlayer: VideoPlayer | undefined;
  soundOn = false;

  bookingNotes: BookingNote[] = [];
  album: AlbumGroups = { sections: [], entries: [], imageUrls: [] };
  merchantStaff: CustomerServiceStaff | undefined;

  private favouriteBusy = false;
  private consultBusy = false;
  private priceRequest = 0;
  private videoPlaying = false;

  constructor(args: Record<string, unknown>) {
    super(true);
    const read: DetailArgs = readDetailArgs(args);
    this.resourceId = read.resourceId;
    this.from = read.from;
    this.fromId = read.fromId;
    this.liveRoomId = read.liveRoomId;
    this.liveProductId = read.liveProductId;
    this.listIndex = read.listIndex;
    this.checkInDate = read.checkIn;
    this.checkOutDate = read.checkOut;
  }

  /** Whether the id can go into the path: decimal digits only. */
  get hasValidId(): boolean {
    return RESOURCE_ID.test(this.resourceId);
  }

  onInit(): void {
    void this.loadDayPrices();
    // The banner runs under the status bar.
    setTransparentStatusBar(true);
  }

  onClose(): void {
    this.reportBrowseTime();
    void this.videoPlayer?.dispose();
    this.videoPlayer = undefined;
  }

  loadList(): Promise<void> {
    return this.loadDetail();
  }

  /** The calendar's prices, today to today + 180 days. */
  async loadDayPrices(): Promise<void> {
    if (!this.hasValidId) return;
    const today = startOfDay(new Date(nowMillis()));
    const prices = await getHousingDayPrices(
      this.resourceId,
      formatDate(today, DAY_PATTERN),
      formatDate(addDays(today, CALENDAR_DAYS), DAY_PATTERN),
      this.calendarIsCheckIn(),
      this.from,
      this.liveProductId,
    );
    if (prices && !this.isClosed) this.dayPrices = prices;
  }

  /** The calendar's prices: a stay price ("isCheckIn") only from a live room. */
  protected calendarIsCheckIn(): boolean {
    return this.from !== '1';
  }

  async loadDetail(): Promise<void> {
    if (!this.hasValidId) {
      this.loadPhase = 'failed';
      this.finishRefresh();
      this.update();
      return;
    }
    const resource = await getHousingResource(this.resourceId, this.detailQuery());
    if (this.isClosed) return;
    if (!resource) {
      if (this.loadPhase !== 'ready') this.loadPhase = 'failed';
      this.finishRefresh();
      this.update();
      return;
    }
    this.resource = resource;
    this.loadPhase = 'ready';
    reportBehavior(
      String(resource.id ?? this.resourceId),
      resource.name ?? '',
      BehaviorType.open,
      1,
      BehaviorItemType.homestay,
      0,
      nowMillis(),
    );
    this.isCollected = resource.isCollected ?? false;
    void this.loadShopListings();
    void this.loadRooms();
    void this.computeRangePrice();

    const banner = buildBanner(resource);
    this.bannerUrls = banner.urls;
    this.bannerCategories = banner.categories;
    this.bannerCategoryStarts = banner.starts;
    this.bookingNotes = buildBookingNotes(resource);
    this.buildAlbum();
    this.currentBannerCategory = banner.categories[0] ?? '';
    this.bannerIndex = 0;
    this.finishRefresh();
    this.startVideo(resource.featuredVideoUrl);
    this.update([
      DetailIds.infoAll,
      DetailIds.infoBoom,
      DetailIds.infoPlay,
      DetailIds.topInfo,
      DetailIds.infoTag,
    ]);
  }

  /** "from", and from a live room the live keys that are not empty. */
  detailQuery(): Record<string, string> {
    const query: Record<string, string> = { from: this.from === 'null' ? '1' : this.from };
    if (this.from === '2') {
      if (this.fromId) query.fromId = this.fromId;
      if (this.liveRoomId) query.liveRoomId = this.liveRoomId;
      if (this.liveProductId) query.liveProductId = this.liveProductId;
    }
    return query;
  }

  /**
   * Prices the chosen stay onto the resource. Only the newest request counts; a failed one
   * keeps the totals shown before.
   */
  async computeRangePrice(): Promise<void> {
    const request = ++this.priceRequest;
    const prices = await getHousingDayPrices(
      this.resourceId,
      formatDate(this.checkInDate, DAY_PATTERN),
      formatDate(this.checkOutDate, DAY_PATTERN),
      true,
      this.from,
      this.liveProductId,
    );
    if (this.isClosed || request !== this.priceRequest || !prices) return;
    const price = stayPrice(prices, this.from);
    if (!price.bookable) this.datesAvailable = false;
    this.resource.amount = price.total;
    this.resource.lineationPrice = price.reference;
    this.update([DetailIds.infoAll, DetailIds.infoBoom]);
  }

  async loadShopListings(): Promise<void> {
    const shopId = this.resource.shopId;
    const page = await searchHousing({ shopIdList: shopId === undefined ? [] : [shopId] });
    if (this.isClosed || !page) return;
    this.shopListings = page;
    this.update([DetailIds.infoHome, this.shopHeaderId]);
  }

  /** Asked as the detail is; the rooms shown are the resource's own. */
  async loadRooms(): Promise<void> {
    await getRoomsByIds(this.resource.roomIdList ?? []);
  }

  /** The region of the shop header. */
  get shopHeaderId(): string {
    return DetailIds.infoCount;
  }

  protected buildAlbum(): void {
    this.album = buildAlbumGroups(this.resource, this.albumHasRooms);
    this.update([DetailIds.infoAll, DetailIds.infoTop]);
  }

  // --- Banner and video ----------------------------------------------------------------

  onBannerPageChanged(index: number): void {
    this.bannerIndex = index;
    let fallback = this.currentBannerCategory;
    if (index === 0) fallback = this.bannerCategories[0] ?? fallback;
    // The video keeps playing while its own slide is on view.
    else if (this.resource.featuredVideoUrl && this.bannerUrls[index] !== this.resource.featuredVideoUrl)
      this.pauseVideo();
    this.currentBannerCategory = bannerCategoryAt(this.resource, this.bannerUrls, index, fallback);
    this.update([DetailIds.topBanner, DetailIds.infoTag, DetailIds.infoPlay]);
  }

  private startVideo(url: string | undefined): void {
    if (!url) return;
    const previous = this.videoPlayer;
    const player = createNetworkVideoPlayer(mediaUrl(url));
    this.videoPlayer = player;
    void player.initialize().then(() => {
      if (!this.isClosed && this.videoPlayer === player) this.update([DetailIds.infoPlay]);
    });
    void player.play();
    void player.setVolume(this.soundOn ? 1 : 0);
    player.addListener(this.onVideoProgress);
    void previous?.dispose();
  }

  /** At the end the video pauses; a change of the playing flag redraws the play button. */
  readonly onVideoProgress = (value: VideoPlayerValue): void => {
    if (value.position !== 0 && value.position === value.duration) {
      void this.videoPlayer?.pause();
      this.update([DetailIds.infoPlay]);
    }
    if (value.playing !== this.videoPlaying) {
      this.videoPlaying = value.playing;
      this.update([DetailIds.infoPlay]);
    }
  };

  pauseVideo(): void {
    if (this.videoPlayer?.value.playing) void this.videoPlayer.pause();
  }

  toggleBannerVideo(): void {
    const player = this.videoPlayer;
    if (!player) return;
    void (player.value.playing ? player.pause() : player.play());
    this.update([DetailIds.infoPlay]);
  }

  toggleBannerSound(): void {
    this.soundOn = !this.soundOn;
    void this.videoPlayer?.setVolume(this.soundOn ? 1 : 0);
    this.update([DetailIds.infoPlay]);
  }

  // --- Scroll, dates ---------------------------------------------------------------------

  /** Whether the album groups hold the rooms' pictures. */
  protected get albumHasRooms(): boolean {
    return true;
  }

  /** The regions a change of the top bar redraws. */
  protected get topBarIds(): readonly string[] {
    return [DetailIds.topInfo, DetailIds.topInfoS];
  }

  onScroll(pixels: number): void {
    let shown = this.topBarShown;
    if (pixels > TOP_BAR_SCROLL_PX) shown = true;
    else if (pixels >= 0 && pixels < TOP_BAR_SCROLL_PX) shown = false;
    if (shown === this.topBarShown) return;
    this.topBarShown = shown;
    this.update(this.topBarIds);
  }

  onStayDatesConfirmed(checkIn: Date, checkOut: Date, available: boolean): void {
    this.checkInDate = checkIn;
    this.checkOutDate = checkOut;
    this.datesAvailable = available;
    this.update([DetailIds.infoTime]);
    void this.computeRangePrice();
  }

  // --- Actions ---------------------------------------------------------------------------

  /** The heart: one request at a time; on success both events go out. */
  async toggleFavourite(current: boolean): Promise<void> {
    if (this.favouriteBusy) return;
    const id = String(this.resource.id ?? this.resourceId);
    this.favouriteBusy = true;
    const took = await (current ? cancelCollection : addCollection)(id, ProductType.housing);
    this.favouriteBusy = false;
    if (!took || this.isClosed) return;
    this.isCollected = !this.isCollected;
    this.resource.isCollected = this.isCollected;
    this.announceFavourite(id);
    this.update([DetailIds.collectorInfo, DetailIds.topInfo]);
  }

  /** Lists that show this homestay follow its favourite through these events. */
  protected announceFavourite(id: string): void {
    appEventBus.post(new HousingCollectChangedEvent(this.isCollected, this.listIndex, id));
    appEventBus.post(
      new LikeCollectChangedEvent(id, false, 0, this.isCollected, -1, LikeCollectSubject.housing),
    );
  }

  /** "咨询商家": the video pauses first; taps while the staff are asked are ignored. */
  async consultMerchant(): Promise<void> {
    if (this.consultBusy) return;
    this.pauseVideo();
    this.consultBusy = true;
    try {
      const staff = await consultMerchant(
        String(this.resource.shopId ?? ''),
        [String(this.resource.id ?? this.resourceId)],
        '',
        () => !this.isClosed,
      );
      if (staff) this.merchantStaff = staff;
    } finally {
      this.consultBusy = false;
    }
  }

  /** "立即预订": login, listing status and booked days are checked in this order. */
  bookNow(): void {
    if (!isLoggedIn()) {
      requireLogin();
      return;
    }
    if (this.resource.status !== LISTED_STATUS) {
      showToast(DetailTexts.unlisted);
      return;
    }
    if (!this.datesAvailable) {
      showToast(DetailTexts.booked);
      return;
    }
    this.pauseVideo();
    void openPage('HousingBookingPage', {
      model: this.resource,
      shopId: String(this.resource.id ?? this.resourceId),
      startTime: this.checkInDate,
      endTime: this.checkOutDate,
      from: this.from,
      fromId: this.fromId,
      liveRoomId: this.liveRoomId,
      liveProductId: this.liveProductId,
    });
  }

  /** More than 3 whole seconds on screen report the stay. */
  protected reportBrowseTime(): void {
    const seconds = Math.floor((nowMillis() - this.pageOpenedAt) / 1000);
    if (seconds <= BROWSE_REPORT_MIN_SECONDS || !this.hasValidId) return;
    reportBehavior(
      String(this.resource.id ?? this.resourceId),
      this.resource.name ?? '',
      BehaviorType.stay,
      seconds,
      BehaviorItemType.homestay,
      0,
      this.pageOpenedAt,
    );
  }
}
