import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { Storage } from '../../../core/storage/storage';
import { DAY_MS } from '../../../core/time/stay-days';
import { launcher } from '../../../platform/launcher';
import { setTransparentStatusBar } from '../../../platform/statusbar';
import { firstShopStaff, openStaffChat } from '../../../shared/customer-service/consult-merchant';
import type { CustomerServiceStaff } from '../../../shared/customer-service/customer-service-staff';
import { searchHousing } from '../../../shared/housing/api';
import type { RecommendedProduct } from '../../../shared/records/goods-list-item';
import type { HousingListItem, HousingResourcePage } from '../../../shared/records/housing-list-item';
import { requireLogin } from '../../../shared/web/require-login';
import { getShop, searchShopGoods } from './api';
import type { MerchantShop } from './records/merchant-shop';

/** Update ids of `MerchantStorePage`. */
export const StoreUpdateIds = { topBar: 'topInfo', all: 'infoAll', list: 'listInfoLike' } as const;

export const StoreTab = { housing: 0, goods: 1 } as const;

/** The top bar shows once the content has scrolled past this offset. */
const TOP_BAR_OFFSET = 44;
/** The housing tab's sort code. */
const SHOP_HOUSING_SORT = '5';
/** Government goods open their detail with product type "1". */
const GOVERNMENT_GOODS = 3;

type StoreItem = HousingListItem | RecommendedProduct;

/** Only digits, "+" and "-" of a shop's phone go into the "tel:" address. */
export function dialNumber(phone: string | undefined): string {
  return (phone ?? '').replace(/[^\d+-]/g, '');
}

/** One merchant's storefront: its shop, its homestays and goods tabs with a keyword. */
export class MerchantStoreController extends PagedListController<StoreItem> {
  shop: MerchantShop = {};
  /** Set when the shop could not be had: the page offers a retry instead of an empty header. */
  shopFailed = false;
  tab: number = StoreTab.housing;
  /** The committed keyword; it stays when the tab changes. */
  keyword = '';
  housingItems: HousingListItem[] = [];
  goodsItems: RecommendedProduct[] = [];
  lastHousingPage: HousingResourcePage | undefined;
  topBarShown = false;
  merchantStaff: CustomerServiceStaff | undefined;

  /** Each tab's newest load: an older answer, or one for a tab no longer shown, is dropped. */
  private readonly loadSeq = [0, 0];
  private contacting = false;

  constructor(readonly shopId: string) {
    super();
  }

  override onInit(): void {
    void this.loadShop();
    // The cover runs under the status bar.
    setTransparentStatusBar(true);
  }

  /** The page below expects the light, transparent status bar back. */
  override onClose(): void {
    setTransparentStatusBar(true);
  }

  async loadShop(): Promise<void> {
    const shop = await getShop(this.shopId);
    if (this.isClosed) return;
    this.shopFailed = shop === undefined;
    if (shop) this.shop = shop;
    this.update([StoreUpdateIds.all]);
  }

  /** The failure view's "重试": the shop again. */
  retryShop(): void {
    this.shopFailed = false;
    this.update([StoreUpdateIds.all]);
    void this.loadShop();
  }

  override loadList(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    return this.loadTab(this.tab);
  }

  /** A tab tap: page 1 of that tab, with the keyword held. */
  selectTab(tab: number): void {
    this.page = 1;
    this.tab = tab;
    this.update([StoreUpdateIds.list]);
    void this.loadTab(tab);
  }

  /** "搜索": the typed word filters the shown tab from page 1. */
  search(text: string): void {
    this.keyword = text;
    this.page = 1;
    void this.loadTab(this.tab);
  }

  /** An emptied search input reloads the tab unfiltered. */
  onSearchTextChanged(text: string): void {
    if (text !== '' || this.keyword === '') return;
    this.search('');
  }

  /** One page of a tab; a failed page leaves list and counter as they were. */
  async loadTab(tab: number): Promise<void> {
    const seq = ++this.loadSeq[tab]!;
    const page = this.page;
    const fetched = tab === StoreTab.goods ? await this.fetchGoods(page) : await this.fetchHousing(page);
    if (this.isClosed || tab !== this.tab || seq !== this.loadSeq[tab]) return;
    if (fetched === undefined) {
      this.finishRefresh();
      this.refreshController.loadFailed();
      this.update([StoreUpdateIds.list]);
      return;
    }
    const shown: StoreItem[] = tab === StoreTab.goods ? this.goodsItems : this.housingItems;
    this.items = page <= 1 ? [] : [...shown];
    this.appendPage(fetched);
    if (tab === StoreTab.goods) this.goodsItems = this.items as RecommendedProduct[];
    else this.housingItems = this.items as HousingListItem[];
    this.update([StoreUpdateIds.list]);
  }

  private async fetchHousing(page: number): Promise<HousingListItem[] | undefined> {
    const body: Record<string, unknown> = {
      pageSize: 10,
      page,
      sort: SHOP_HOUSING_SORT,
      shopIdList: this.shopId === '' ? [] : [this.shopId],
    };
    if (this.keyword !== '') body.name = this.keyword;
    const answer = await searchHousing(body);
    if (!answer) return undefined;
    this.lastHousingPage = answer;
    return answer.list ?? [];
  }

  private async fetchGoods(page: number): Promise<RecommendedProduct[] | undefined> {
    const answer = await searchShopGoods(page, this.shopId, this.keyword);
    return answer === undefined ? undefined : (answer.list ?? []);
  }

  /** Scrolled content: the top bar shows past 44, hides from 1 to 44, and stays at 0 or less. */
  onScroll(offset: number): void {
    if (offset <= 0) return;
    const shown = offset > TOP_BAR_OFFSET;
    if (shown === this.topBarShown) return;
    this.topBarShown = shown;
    this.update([StoreUpdateIds.topBar]);
  }

  /** "商家电话": dials the shop's number when the device can; nothing without digits. */
  async callMerchant(): Promise<void> {
    const number = dialNumber(this.shop.phone);
    if (number === '') return;
    const address = `tel:${number}`;
    if (await launcher().canLaunch(address)) await launcher().launch(address);
  }

  /**
   * "联系商家": reopens the conversation the chat stored for this shop (unless its id names
   * the server), else starts one with the shop's first staff member. One at a time.
   */
  async contactMerchant(): Promise<void> {
    if (this.contacting) return;
    this.contacting = true;
    try {
      // The staff are asked first, also when a stored conversation is then reopened.
      const staff = await firstShopStaff(this.shopId);
      if (this.isClosed) return;
      const conversationId = Storage.readString(this.shopId);
      const stored = conversationId === '' ? '' : Storage.readString(conversationId);
      if (stored !== '' && !conversationId.includes('server')) {
        if (!requireLogin()) return;
        void openPage('CustomerServiceChatPage', {
          peerImUserId: '',
          conversationId,
          cardPayload: [],
          // The order id a context names is its second field; "-" and the card's tail follow it.
          extraText: stored.split(',')[1] ?? '',
          shopId: this.shopId,
          platformFlag: 0,
          chooseSelectType: 2,
        });
        return;
      }
      if (!staff) return;
      this.merchantStaff = staff;
      openStaffChat(staff, this.shopId, []);
    } finally {
      this.contacting = false;
    }
  }

  /** A homestay card: its detail for a stay from now until this time tomorrow. */
  openHousing(item: HousingListItem): void {
    const now = Date.now();
    void openPage(
      'HousingDetailPage',
      {
        housingId: item.id,
        listIndex: -1,
        shopId: String(item.id),
        startTime: new Date(now),
        endTime: new Date(now + DAY_MS),
        from: '1',
        fromId: '',
        liveRoomId: '',
        liveProductId: '',
      },
      INSTANT_PUSH,
    );
  }

  /** A goods card: government goods open with product type "1", others with "0". */
  openGoods(entry: RecommendedProduct): void {
    void openPage(
      'GoodsDetailPage',
      {
        goodId: entry.product?.id,
        productType: entry.productType === GOVERNMENT_GOODS ? '1' : '0',
        relShopId: this.shopId,
      },
      INSTANT_PUSH,
    );
  }
}
