import { DAY_MS } from '../../../core/time/stay-days';
import { mainTab } from '../../../core/nav/main-tab';
import type { JsonObject } from '../../../core/json/json-reader';
import { searchHousing } from '../../../shared/housing/api';
import { DEFAULT_PAGE_SIZE, PagedListController } from '../../../core/state/paged-list-controller';
import { nowMillis } from '../../../core/time/clock';
import { createNetworkVideoPlayer } from '../../../platform/player';
import type { VideoPlayer, VideoPlayerValue } from '../../../platform/player/player';
import type { HousingResourcePage } from '../../../shared/records/housing-list-item';
import { mediaUrl } from '../../../shared/upload/oss-info';
import type { SlideshowEntry } from '../records/slideshow-entry';
import { findSlideshow, getFindData, getRegionHomepage } from './api';
import { currentRegion } from './discover-region';
import type { FindData } from './records/find-data';
import type { RegionHomepage } from './records/region-homepage';

/** The update ids of the discover page, by what they redraw (values as the page has always used). */
export const DiscoverUpdateIds = {
  /** The body: ground colour and which content shows. */
  body: 'infoBoom',
  /** The type row. */
  typeRow: 'chooseTypes',
  /** The region view. */
  region: 'infoAll',
  /** The region's homestay grid. */
  regionHousing: 'listInfoLike',
  /** The region's goods grid. */
  regionGoods: 'listInfoLikes',
  /** The header video slide and its buttons. */
  headerVideo: 'infoPlay',
  banner: 'topBanner',
  tags: 'infoTag',
} as const;

/** The main frame's index of the discover tab. */
export const DISCOVER_TAB_INDEX = 1;
/** Index of the "发现" tag while the region has a home page. */
export const FIND_TYPE_INDEX = 1;
/** The label of each preview picture. */
export const PREVIEW_LABEL = '推荐';
/** One tag of the type row: the picture name the server's layout carries, and the label. */
export type TypeRow = readonly [picture: string, label: string];
/** One picture of the photo preview: its label and stored path. */
export type PreviewItem = readonly [label: string, picture: string];

const FIND_ROW: TypeRow = ['sort_image', '发现'];

/**
 * The discover tab: the region home page of the user's district, or the find content
 * (hot live rooms, travel notes, homestays and goods) when it has none or "发现" is chosen.
 * The region itself is the one the home tab keeps in the location service.
 */
export class DiscoverController extends PagedListController<unknown> {
  /** The tag chosen in the type row (only read while the region has a home page). */
  selectedTypeIndex = 0;
  /** The page shows placeholders until the first answer. */
  isLoading = true;
  regionHousingPage: HousingResourcePage = {};
  findData: FindData = {};
  slides: SlideshowEntry[] = [];
  headerVideoPlayer: VideoPlayer | undefined;
  isSoundOn = false;
  regionTypeRows: TypeRow[] = [['sort_image', '丰台区'], FIND_ROW];
  readonly findTypeRows: readonly TypeRow[] = [FIND_ROW];
  /** Carousel sources: the region video first (when there is one), then the pictures. */
  carouselMedia: string[] = [];
  regionHomepage: RegionHomepage = {};
  previewItems: PreviewItem[] = [];
  regionImages: string[] = [];
  hasRegionHomepage = false;
  /** The carousel's current slide. */
  carouselIndex = 0;

  // Only the newest request of each kind may store its answer: regions change quickly after
  // a location fix, and an older answer arriving last must not bring the old district back.
  private findRequest = 0;
  private regionRequest = 0;
  private housingRequest = 0;
  /** The header video was paused because the tab was left, so it resumes on return. */
  private resumeOnReturn = false;
  private tabShown = true;
  private stopTabWatch: (() => void) | undefined;
  private readonly onPlayerValue = (value: VideoPlayerValue) => this.onHeaderVideoChanged(value);
  private lastPlaying = false;

  constructor() {
    // The page starts its own loads; the list must not start a refresh of its own on first show.
    super(false);
  }

  /**
   * Check-in for the homestay pages: now. Read at each use, so a tab left open past
   * midnight never opens a homestay with a check-in in the past.
   */
  get stayStart(): Date {
    return new Date(nowMillis());
  }

  /** Check-out: 24 hours after `stayStart`. */
  get stayEnd(): Date {
    return new Date(nowMillis() + DAY_MS);
  }

  /** Whether the region view shows (else the placeholders or the find view). */
  get showsRegionView(): boolean {
    return this.hasRegionHomepage && this.selectedTypeIndex !== FIND_TYPE_INDEX;
  }

  /** The tags of the type row. */
  get typeRows(): readonly TypeRow[] {
    return this.hasRegionHomepage ? this.regionTypeRows : this.findTypeRows;
  }

  override onInit(): void {
    const tabs = mainTab();
    if (!tabs) return;
    const watch = (tab: number) => this.onTabChanged(tab === DISCOVER_TAB_INDEX);
    this.stopTabWatch = tabs.subscribe(watch);
    this.tabShown = tabs.value === DISCOVER_TAB_INDEX;
  }

  override onClose(): void {
    this.stopTabWatch?.();
    this.stopTabWatch = undefined;
    this.releaseHeaderVideo();
    super.onClose();
  }

  /** The list's own load hook: a pull-down is the page's refresh. */
  override async loadList(refresh: boolean): Promise<void> {
    if (refresh) await this.refresh();
  }

  /**
   * Page start: the find content and an idle muted header player. The region home page comes
   * with the home tab's reload after a region change. A region the home tab wrote before this
   * page was registered (it locates at app start, long before 发现 is first opened) reached no
   * controller, so only then is its home page asked here.
   */
  start(): void {
    void this.loadFind();
    this.prepareIdleHeaderVideo();
    if (currentRegion().provinceId !== 0) void this.loadRegionHomepage();
  }

  /** A header player without a source, paused and muted, until a region video arrives. */
  private prepareIdleHeaderVideo(): void {
    const player = createNetworkVideoPlayer('');
    void player.initialize();
    void player.pause();
    void player.setVolume(0);
    this.headerVideoPlayer = player;
  }

  async loadFind(): Promise<void> {
    const request = ++this.findRequest;
    const { provinceId, cityId } = currentRegion();
    const findData = await getFindData({ provinceId, cityId });
    if (request !== this.findRequest) return;
    this.findData = findData;
    const slides = await findSlideshow();
    if (request !== this.findRequest) return;
    this.slides = slides;
    this.isLoading = false;
    this.update([
      DiscoverUpdateIds.body,
      DiscoverUpdateIds.typeRow,
      DiscoverUpdateIds.region,
      DiscoverUpdateIds.regionHousing,
    ]);
  }

  async loadRegionHomepage(): Promise<void> {
    const region = currentRegion();
    if (region.provinceId === 0) return;
    const request = ++this.regionRequest;
    const page = await getRegionHomepage({
      provinceId: region.provinceId,
      cityId: region.cityId,
      areaId: region.areaId,
    });
    if (request !== this.regionRequest) return;
    this.regionHomepage = page;
    this.carouselMedia = [];
    this.previewItems = [];
    this.regionImages = [];
    this.carouselIndex = 0;
    const video = page.id === undefined ? '' : (page.video ?? '');
    if (page.id === undefined) {
      this.hasRegionHomepage = false;
    } else {
      this.hasRegionHomepage = true;
      this.regionTypeRows = [['sort_image', currentRegion().areaName], ...this.regionTypeRows.slice(1)];
      if (video !== '') {
        this.carouselMedia.push(video);
        this.setUpHeaderVideo();
      }
      for (const picture of page.images ?? []) {
        this.regionImages.push(picture);
        this.previewItems.push([PREVIEW_LABEL, picture]);
        this.carouselMedia.push(picture);
      }
    }
    // A district without a video (or without a home page) must not go on playing the last one.
    if (video === '') this.releaseHeaderVideo();
    void this.loadRegionHousing();
    this.finishRefresh();
    this.update([
      DiscoverUpdateIds.body,
      DiscoverUpdateIds.typeRow,
      DiscoverUpdateIds.region,
      DiscoverUpdateIds.regionHousing,
      DiscoverUpdateIds.regionGoods,
    ]);
  }

  /** The first page of homestays in the city and district, for the "更多民宿" list. */
  async loadRegionHousing(): Promise<void> {
    const request = ++this.housingRequest;
    const { cityId, areaId } = currentRegion();
    const body: JsonObject = { pageSize: DEFAULT_PAGE_SIZE, page: this.page, orderField: 'id' };
    if (cityId > 0) body.cityId = cityId;
    if (areaId > 0) body.areaId = areaId;
    const page = await searchHousing(body);
    if (request !== this.housingRequest) return;
    // A failed search keeps the homestays shown before.
    if (page) this.regionHousingPage = page;
    this.isLoading = false;
    this.update([
      DiscoverUpdateIds.body,
      DiscoverUpdateIds.typeRow,
      DiscoverUpdateIds.region,
      DiscoverUpdateIds.regionHousing,
      DiscoverUpdateIds.regionGoods,
    ]);
  }

  /** Reloads everything (the home tab calls this after the region changed). */
  reload(clearItems: boolean): void {
    if (clearItems) this.items = [];
    void this.loadFind();
    void this.loadRegionHomepage();
    this.finishRefresh();
  }

  /**
   * The pull-down. With "发现" chosen everything reloads; otherwise the region home page,
   * and the find content too while the find view is what shows.
   */
  async refresh(): Promise<void> {
    if (this.selectedTypeIndex === FIND_TYPE_INDEX) {
      this.reload(true);
      return;
    }
    const loads = [this.loadRegionHomepage()];
    if (!this.hasRegionHomepage) loads.push(this.loadFind());
    await Promise.all(loads);
    this.finishRefresh();
  }

  selectType(index: number): void {
    this.selectedTypeIndex = index;
    this.update([DiscoverUpdateIds.typeRow, DiscoverUpdateIds.body]);
  }

  /** A new header player for the region video: muted, looping, playing; the old one is released. */
  setUpHeaderVideo(): void {
    const player = createNetworkVideoPlayer(mediaUrl(this.regionHomepage.video ?? ''));
    void player.initialize();
    this.releaseHeaderVideo();
    this.headerVideoPlayer = player;
    void player.setLooping(true);
    if (this.tabShown) void player.play();
    // Left while the video arrived: it starts when the tab shows again.
    else this.resumeOnReturn = true;
    void player.setVolume(0);
    this.isSoundOn = false;
    player.addListener(this.onPlayerValue);
    this.lastPlaying = player.value.playing;
    this.update([DiscoverUpdateIds.body, DiscoverUpdateIds.typeRow, DiscoverUpdateIds.region]);
  }

  onHeaderVideoChanged(value: VideoPlayerValue): void {
    const player = this.headerVideoPlayer;
    if (!player) return;
    // The play button follows the player, which starts and stops on its own time.
    if (value.playing !== this.lastPlaying) {
      this.lastPlaying = value.playing;
      this.update([DiscoverUpdateIds.headerVideo]);
    }
    if (value.position === 0) return;
    // Only a playing video is paused: the pause itself reports the same position again.
    if (value.position === value.duration && value.playing) {
      void player.pause();
      this.update([DiscoverUpdateIds.headerVideo]);
    }
  }

  onCarouselPageChanged(index: number): void {
    this.carouselIndex = index;
    this.update([DiscoverUpdateIds.banner, DiscoverUpdateIds.tags, DiscoverUpdateIds.headerVideo]);
  }

  /** The play button: pause while playing, play otherwise. */
  togglePlay(): void {
    const player = this.headerVideoPlayer;
    if (!player) return;
    this.resumeOnReturn = false;
    if (player.value.playing) void player.pause();
    else void player.play();
    this.update([DiscoverUpdateIds.headerVideo]);
  }

  /** The sound button: heard at full volume, or muted. */
  toggleSound(): void {
    this.isSoundOn = !this.isSoundOn;
    void this.headerVideoPlayer?.setVolume(this.isSoundOn ? 1 : 0);
    this.update([DiscoverUpdateIds.headerVideo]);
  }

  private onTabChanged(shown: boolean): void {
    if (shown === this.tabShown) return;
    this.tabShown = shown;
    const player = this.headerVideoPlayer;
    if (!player) return;
    if (!shown) {
      this.resumeOnReturn = player.value.playing || this.resumeOnReturn;
      void player.pause();
    } else if (this.resumeOnReturn) {
      this.resumeOnReturn = false;
      void player.play();
    }
    this.update([DiscoverUpdateIds.headerVideo]);
  }

  private releaseHeaderVideo(): void {
    const player = this.headerVideoPlayer;
    this.headerVideoPlayer = undefined;
    this.resumeOnReturn = false;
    if (!player) return;
    player.removeListener(this.onPlayerValue);
    void player.pause();
    void player.dispose();
  }
}
