import { MainTabIndex, mainTab } from '../../../core/nav/main-tab';
import type { PageRoute } from '../../../core/nav/page-kinds';
import { canOpenPage, INSTANT_PUSH, openPage, openPageRoute } from '../../../core/nav/page-stack';
import { isLoggedIn } from '../../../core/session/login-state';
import { getUserInfo } from '../../../core/session/user-api';
import type { UserEntity } from '../../../core/session/user-entity';
import { appEventBus } from '../../../core/state/event-bus';
import {
  GoodsCollectChangedEvent,
  HousingCollectChangedEvent,
  LoggedInEvent,
  ProfileChangedEvent,
} from '../../../core/state/events';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { Storage } from '../../../core/storage/storage';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import {
  boundHousingIds,
  TravelNoteType,
  type MyTravelNoteListResult,
  type TravelNote,
} from '../../../shared/records/travel-note';
import { requireLogin } from '../../../shared/web/require-login';
import {
  getCustomerServicePlatformConfig,
  getPlatformCustomerService,
  platformConfigValue,
} from '../../../shared/customer-service/api';
import { ProductType } from '../../../shared/favourites/api';
import { listGoodsFavourites, listHousingFavourites } from '../favourites/api';
import type { FavouriteGoods } from '../favourites/favourite-goods';
import { openHousingDetailFromNow } from '../favourites/open-housing';
import {
  listCollectedTravelNotes,
  listDraftTravelNotes,
  listLikedTravelNotes,
  listPrivateTravelNotes,
  listPublicTravelNotes,
  listRejectedTravelNotes,
  listTravelNotesUnderAudit,
} from './api';
import { COLLECTION_TABS, HIDDEN_NOTE_TABS, ListKind, MainTab, MeUpdateIds as Ids } from './me-tables';
import { MeEntries } from './me-entries';
import { onRejectedNotesRequest, takeRejectedNotesRequest } from './rejected-notes-request';
import { storedUserOrEmpty } from './stored-user';

/** Where each own-note list comes from. */
export const OWN_NOTE_LISTS: Readonly<
  Record<number, (page: number) => Promise<MyTravelNoteListResult | undefined>>
> = {
  [ListKind.publicNotes]: listPublicTravelNotes,
  [ListKind.rejectedNotes]: listRejectedTravelNotes,
  [ListKind.collectedNotes]: listCollectedTravelNotes,
  [ListKind.likedNotes]: listLikedTravelNotes,
  [ListKind.drafts]: listDraftTravelNotes,
  [ListKind.privateNotes]: listPrivateTravelNotes,
  [ListKind.notesUnderAudit]: listTravelNotesUnderAudit,
};

/**
 * The Me tab: the user header, the tab header over the own notes, the liked and
 * collected notes and the two favourites lists, and the entries (see `me-entries.ts`).
 */
export class MePageController extends PagedListController<TravelNote> {
  user: UserEntity = storedUserOrEmpty();
  /** IM user id of the platform's first customer-service staff member. */
  platformServiceImId: string | undefined;
  /** "CustomerServiceSwitch" of the platform config ("1" on); read on every user load. */
  customerServiceSwitch: string | undefined;
  showPermissionNote = false;
  permissionNoteKind = 0;
  mainTab: number = MainTab.public;
  subTab = 0;
  listKind: ListKind = ListKind.publicNotes;
  goodsFavourites: FavouriteGoods[] = [];
  housingFavourites: HousingListItem[] = [];

  /** The entries of the page (order row, feature cards, banner, customer service, merchant live). */
  readonly entries = new MeEntries(this);

  /** Bumped by every list reload, so an answer for an earlier selection is dropped. */
  private listGeneration = 0;
  /** The page load under way, so a load-more joins it instead of asking the same page again. */
  private running: Promise<void> | undefined;
  private readonly unsubscribers: (() => void)[] = [];

  constructor() {
    // The grid has no pull-to-refresh: the page itself starts the first load.
    super(false);
  }

  override onInit(): void {
    const tabs = mainTab();
    if (tabs) {
      this.unsubscribers.push(
        tabs.subscribe((tab) => {
          if (tab === MainTabIndex.me && isLoggedIn()) this.refreshList();
        }),
      );
    }
    // The notice of a rejected note, also when it came before this page was built.
    const showRejected = () => {
      if (takeRejectedNotesRequest()) this.showRejectedTravelNotes();
    };
    showRejected();
    this.unsubscribers.push(
      onRejectedNotesRequest(showRejected),
      appEventBus.on(ProfileChangedEvent, (e) => this.onProfileChanged(e)),
      appEventBus.on(LoggedInEvent, () => this.onLoggedIn()),
      appEventBus.on(HousingCollectChangedEvent, (e) =>
        this.onFavouriteChanged(ListKind.housingFavourites, e),
      ),
      appEventBus.on(GoodsCollectChangedEvent, (e) => this.onFavouriteChanged(ListKind.goodsFavourites, e)),
    );
  }

  override onClose(): void {
    for (const off of this.unsubscribers.splice(0)) off();
  }

  /** A login: another user starts on the first tab, not on the one the last user left open. */
  private onLoggedIn(): void {
    if (storedUserOrEmpty().id !== this.user.id) {
      this.mainTab = MainTab.public;
      this.subTab = 0;
      this.listKind = ListKind.publicNotes;
      this.update([Ids.tabHeader, Ids.secondRow, Ids.tabRows, Ids.tabBlock]);
    }
    this.refreshList();
  }

  /** The page's start: the header's user and the selected list. */
  start(): void {
    this.user = storedUserOrEmpty();
    this.refreshList();
  }

  loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.refreshList();
      return Promise.resolve();
    }
    return this.loadMore();
  }

  /** Whether the last later page failed: nothing pages on until the failure footer is tapped. */
  get pageFailed(): boolean {
    return this.refreshController.footer.value === 'failed';
  }

  /** The next page of the selected list while it has more; one page load at a time. */
  loadMore(): Promise<void> {
    if (this.running) return this.running;
    if (!this.hasMore || this.pageFailed || this.isClosed || !isLoggedIn()) return Promise.resolve();
    return this.run(this.loadSelectedList());
  }

  /** The failure footer's tap: asks the failed page once more. */
  retryPage(): Promise<void> {
    if (!this.pageFailed) return Promise.resolve();
    this.refreshController.beginLoading();
    return this.loadMore();
  }

  /** Reloads the selected list from page 1 (and the header's user). Logged out, nothing is requested. */
  refreshList(): void {
    // A page opened from the grid may close after the Me page itself went away.
    if (this.isClosed) return;
    this.hasMore = true;
    this.page = 1;
    this.items = [];
    this.finishRefresh();
    // A new first page takes the failure footer of the list it replaces away at once.
    this.refreshController.loadComplete();
    this.listGeneration += 1;
    void this.loadUserInfo();
    if (!isLoggedIn()) {
      this.update([Ids.dataList, Ids.grid]);
      return;
    }
    if (this.listKind === ListKind.goodsFavourites) this.goodsFavourites = [];
    else if (this.listKind === ListKind.housingFavourites) this.housingFavourites = [];
    void this.run(this.loadSelectedList());
  }

  private loadSelectedList(): Promise<void> {
    if (this.listKind === ListKind.goodsFavourites) return this.loadFavourites(ProductType.goods);
    if (this.listKind === ListKind.housingFavourites) return this.loadFavourites(ProductType.housing);
    return this.loadTravelNoteTab(this.listKind);
  }

  private run(load: Promise<void>): Promise<void> {
    const running = load.finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }

  /** The current page of one own-note list (kinds 0 to 6). */
  async loadTravelNoteTab(kind: number): Promise<void> {
    const load = OWN_NOTE_LISTS[kind];
    if (!load) return;
    const generation = this.listGeneration;
    const answer = await load(this.page);
    if (generation !== this.listGeneration || this.isClosed) return;
    if (!answer) return this.failPage();
    this.appendPage(answer.list ?? []);
    this.update([Ids.dataList, Ids.grid]);
  }

  /** The current page of the goods ("2") or housing (any other type) favourites. */
  async loadFavourites(productType: string): Promise<void> {
    const generation = this.listGeneration;
    const page = this.page;
    const goods = productType === ProductType.goods;
    const answer = goods ? await listGoodsFavourites(page) : await listHousingFavourites(productType, page);
    if (generation !== this.listGeneration || this.isClosed) return;
    // A failed later page keeps its counter so the footer's retry asks it again; a failed
    // first page (after its toast) ends as an empty one.
    if (!answer && page > 1) return this.failPage();
    const list = answer?.list ?? [];
    if (goods) {
      const items = list as FavouriteGoods[];
      this.goodsFavourites = page <= 1 ? [...items] : [...this.goodsFavourites, ...items];
    } else {
      const items = list as HousingListItem[];
      this.housingFavourites = page <= 1 ? [...items] : [...this.housingFavourites, ...items];
    }
    if (list.length > 0) {
      this.page += 1;
      this.hasMore = true;
      this.refreshController.loadComplete();
    } else {
      this.hasMore = false;
      this.refreshController.loadNoMore();
    }
    this.update([Ids.dataList, Ids.grid]);
  }

  /** The header's user from the server, and the platform's customer service. */
  async loadUserInfo(): Promise<void> {
    if (this.isClosed) return;
    this.user = storedUserOrEmpty();
    if (isLoggedIn()) {
      const fresh = await getUserInfo();
      if (this.isClosed) return;
      if (!fresh) {
        // The stored user stays in the header; the rest of the load needs a reachable server.
        this.update([Ids.userInfo]);
        return;
      }
      this.user = fresh;
      const imUserId = (await getPlatformCustomerService()).list?.[0]?.imUserId;
      if (this.isClosed) return;
      if (imUserId !== undefined) this.platformServiceImId = imUserId;
      const config = await getCustomerServicePlatformConfig();
      this.customerServiceSwitch = platformConfigValue(config, 'CustomerServiceSwitch');
    }
    this.update([Ids.userInfo, Ids.me, Ids.dataList]);
  }

  /** Runs the entry named by its label ("全部订单", "商家直播", "入驻平台", ...). */
  openEntry(label: string): void {
    this.entries.openEntry(label);
  }

  /** The merchant-live routing by the user's anchor record. */
  openAnchorEntry(): Promise<void> {
    return this.entries.openAnchorEntry();
  }

  /** One location fix, then the merchant-live routing. */
  locateForMerchantLive(): Promise<void> {
    return this.entries.locateForMerchantLive();
  }

  /** The customer-service icon. */
  openCustomerService(): Promise<void> {
    return this.entries.openCustomerService();
  }

  /** A tap on the main tab row. */
  selectMainTab(index: number): void {
    this.listKind = index as ListKind;
    this.mainTab = index;
    this.subTab = 0;
    this.refreshList();
    this.update([Ids.tabHeader, Ids.secondRow, Ids.tabBlock]);
  }

  /** A tap on the second row under 未公开. */
  selectHiddenNoteTab(index: number): void {
    const tab = HIDDEN_NOTE_TABS[index];
    if (!tab) return;
    this.listKind = tab.kind;
    this.subTab = index;
    this.refreshList();
    this.update([Ids.secondRow, Ids.tabRows, Ids.tabBlock]);
  }

  /** A tap on the second row under 收藏. */
  selectCollectionTab(index: number): void {
    const tab = COLLECTION_TABS[index];
    if (!tab) return;
    this.items = [];
    this.listKind = tab.kind;
    this.subTab = index;
    this.refreshList();
    this.update([Ids.secondRow, Ids.tabRows, Ids.grid, Ids.tabBlock]);
  }

  /** Whether the grid shows the favourites (民宿 or 商品 under 收藏). */
  get showsFavourites(): boolean {
    return this.listKind === ListKind.housingFavourites || this.listKind === ListKind.goodsFavourites;
  }

  /** Whether the second tab row shows (未公开 and 收藏). */
  get showsSecondRow(): boolean {
    return this.mainTab === MainTab.hidden || this.mainTab === MainTab.collection;
  }

  /** The notice routing of a rejected note: 未公开 › 未通过 shows on the next reload. */
  showRejectedTravelNotes(): void {
    this.mainTab = MainTab.hidden;
    this.listKind = ListKind.rejectedNotes;
    this.subTab = 0;
    this.update();
  }

  /**
   * A note tapped in the grid. Drafts reopen in their editor (image-text or video) after
   * their bound listings are stored for it; other notes open their detail page. The list
   * reloads when the opened page closes.
   */
  openNote(note: TravelNote): void {
    const imageText = note.type === TravelNoteType.imageText;
    let route: PageRoute;
    if (this.listKind === ListKind.drafts) {
      route = imageText
        ? { kind: 'PublishImageNotePage', args: { note, index: 0 } }
        : { kind: 'VideoPreviewPage', args: { videoFile: null, item: note } };
    } else {
      route = imageText
        ? { kind: 'TravelNoteDetailPage', args: { modelMeTravel: note } }
        : { kind: 'TravelNoteVideoPage', args: { note, index: 0 } };
    }
    if (this.listKind === ListKind.drafts) void Storage.writeShopList(boundHousingIds(note));
    // Refused (already on top) or not available yet: nothing follows.
    if (!canOpenPage(route.kind)) return;
    void openPageRoute(route).then(() => this.refreshList());
  }

  /** A housing favourite opens its detail page for a stay from now until tomorrow. */
  openHousingFavourite(item: HousingListItem): void {
    openHousingDetailFromNow(item.id, -1);
  }

  /** A goods favourite opens the ordinary goods detail page. */
  openGoodsFavourite(goods: FavouriteGoods): void {
    void openPage('GoodsDetailPage', { goodId: goods.id, productType: '0' }, INSTANT_PUSH);
  }

  /** The avatar and name: the profile editor, after a login when needed. */
  openProfile(): void {
    if (!requireLogin(() => void this.loadUserInfo())) return;
    void openPage('ProfileEditPage', {});
  }

  /** The introduction line: its text editor. */
  openBioEditor(): void {
    void openPage('ProfileTextEditPage', { isNickName: false, userModel: this.user });
  }

  /** The settings icon; the header redraws when the settings page closes (it may have logged out). */
  openSettings(): void {
    if (!requireLogin(() => void this.loadUserInfo())) return;
    void openPage('SettingsPage', {}).then(() => this.update([Ids.me, Ids.userInfo, Ids.dataList]));
  }

  private onProfileChanged(event: ProfileChangedEvent): void {
    if (event.bio !== '') this.user.bio = event.bio;
    else if (event.nickname !== '') this.user.nickname = event.nickname;
    void this.loadUserInfo();
    this.update([Ids.userInfo, Ids.me]);
  }

  /**
   * A favourite changed on a detail page opened from the grid: the shown card takes the
   * new mark, matched by id, while its list is the one on screen.
   */
  private onFavouriteChanged(
    kind: ListKind,
    event: { collected: boolean; position: number; id: string },
  ): void {
    if (this.listKind !== kind) return;
    const list: { id?: number; isCollected?: boolean }[] =
      kind === ListKind.goodsFavourites ? this.goodsFavourites : this.housingFavourites;
    if (event.position < 0 || event.position >= list.length) return;
    for (const item of list) if (String(item.id) === event.id) item.isCollected = event.collected;
    this.update([Ids.dataList, Ids.grid]);
  }
}
