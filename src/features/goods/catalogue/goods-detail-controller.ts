import { reportBehavior } from '../../../core/analytics/report-behavior';
import { EnumDictionary } from '../../../core/dict/enum-dictionary';
import type { PageKindArgs } from '../../../core/nav/page-kinds';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { isLoggedIn } from '../../../core/session/login-state';
import { appEventBus } from '../../../core/state/event-bus';
import { GoodsCollectChangedEvent, LikeCollectChangedEvent } from '../../../core/state/events';
import { DEFAULT_PAGE_SIZE, PagedListController } from '../../../core/state/paged-list-controller';
import { ToggleQueue } from '../../../core/state/toggle-queue';
import { consultMerchant } from '../../../shared/customer-service/consult-merchant';
import type { CustomerServiceStaff } from '../../../shared/customer-service/customer-service-staff';
import { setGoodsFavourite } from '../../../shared/favourites/api';
import { GoodsDetail, picturePath } from '../../../shared/records/goods-detail';
import {
  ShopRecommendList,
  type GoodsListItem,
  type RecommendedProduct,
} from '../../../shared/records/goods-list-item';
import type { GoodsDetailArgs } from '../../../shared/page-kinds';
import { requireLogin } from '../../../shared/web/require-login';
import { getGoodsDetail, getGovGoodsDetail, getGovShopRecommend, listGovShopGoods } from './api';
import { keepGridAfterFailure } from './goods-grid-state';
import { GoodsDetailUpdateIds } from './goods-tables';
import { LoadSequence } from './load-sequence';

/** One picture of the preview: its label, then its path. */
export type AlbumEntry = readonly [label: string, path: string];

/** Behaviour types of these pages. */
const BehaviourType = { stay: 1, view: 5 } as const;
const GOODS_ITEM_TYPE = 2;
/** A stay counts from this many whole seconds on. */
const STAY_REPORT_AFTER_S = 3;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

/** The promise labels in promise order, joined by blanks (outer page) or each after a "·" (nested page). */
export function promiseText(codes: readonly number[] | undefined, nested: boolean): string {
  const dictionary = EnumDictionary.current;
  const labels: string[] = [];
  for (const code of codes ?? []) {
    for (const item of dictionary?.matches('goodsGoodsPromise', code) ?? []) labels.push(item.label ?? '');
  }
  return nested ? labels.map((label) => `·${label}`).join('') : labels.join(' ');
}

/**
 * The carousel's pictures with their preview labels: the header picture ("首图"), the album
 * labelled with a SKU's name (only when the goods has SKUs), then every SKU's picture.
 */
export function albumOf(detail: GoodsDetail, albumSkuIndex: number): AlbumEntry[] {
  const entries: AlbumEntry[] = [];
  const skus = detail.skuList ?? [];
  const header = detail.headerImageUrl ?? '';
  if (header !== '') entries.push(['首图', header]);
  if (skus.length > 0) {
    const label = skus[albumSkuIndex]?.name ?? '';
    for (const picture of detail.photoAlbum ?? []) entries.push([label, picturePath(picture)]);
  }
  for (const sku of skus) entries.push([sku.name ?? '', sku.preview ?? '']);
  return entries;
}

/**
 * The goods detail: the record, its album, SKU choice, favourite, the shop's goods grid and
 * recommendations. `NestedGoodsDetailController` is its twin for the page opened from its grids.
 */
export class GoodsDetailController extends PagedListController<GoodsListItem> {
  readonly goodId: string;
  readonly productType: string;
  readonly relShopId: string;
  readonly listIndex: number;
  readonly entry: { from: string; fromId: string; liveRoomId: string; liveProductId: string };
  readonly skuId: string;
  readonly enterTime: number;

  detail: GoodsDetail = GoodsDetail.fromJson({});
  /** False until a detail arrived; a failed first load shows the empty page. */
  loaded = false;
  skuIndex = 0;
  album: AlbumEntry[] = [];
  pictureNumber = 1;
  promiseText = '';
  deliverTypeLabel = '';
  isCollected = false;
  recommendations: ShopRecommendList = ShopRecommendList.fromJson({});
  orderSheetVisible = false;
  serviceStaff: CustomerServiceStaff | undefined;

  private readonly loads = new LoadSequence();
  private readonly gridLoads = new LoadSequence();
  private favourite: ToggleQueue | undefined;
  private consulting = false;

  constructor(
    args: GoodsDetailArgs,
    private readonly now: () => number = Date.now,
    /** Set by the nested twin only; the nested page reads only goodId, productType and relShopId. */
    readonly nested = false,
  ) {
    // The page's list starts the first load when it first shows.
    super(true);
    this.goodId = text(args.goodId);
    this.productType = text(args.productType) || '0';
    this.relShopId = text(args.relShopId);
    this.listIndex =
      !nested && typeof args.indexChoose === 'number' && Number.isInteger(args.indexChoose)
        ? args.indexChoose
        : -1;
    this.entry = nested
      ? { from: '1', fromId: '', liveRoomId: '', liveProductId: '' }
      : {
          from: text(args.from) || '1',
          fromId: text(args.fromId),
          liveRoomId: text(args.liveRoomId),
          liveProductId: text(args.liveProductId),
        };
    this.skuId = nested ? '' : text(args.skuId);
    this.enterTime = now();
  }

  get isGovernment(): boolean {
    return this.productType === '1';
  }

  get albumPictures(): string[] {
    return this.album.map(([, path]) => path);
  }

  /** The shop whose grid shows: the page's government shop, else the goods' own shop. */
  get shopKey(): string {
    return this.relShopId !== '' ? this.relShopId : idText(this.detail.shop?.id);
  }

  /** "咨询商家" shows only for ordinary goods whose shop has its customer service on. */
  get bottomBarMode(): number {
    return this.relShopId === '' && this.detail.shopSwitch === 1 ? 2 : 1;
  }

  override onClose(): void {
    const seconds = Math.floor((this.now() - this.enterTime) / 1000);
    if (seconds > STAY_REPORT_AFTER_S) {
      reportBehavior(
        this.goodId,
        this.detail.name ?? '',
        BehaviourType.stay,
        seconds,
        GOODS_ITEM_TYPE,
        0,
        this.enterTime,
      );
    }
  }

  /** Pull-down reloads the detail and the grid from page 1; load-more asks only the next grid page. */
  loadList(refresh: boolean): Promise<void> {
    if (!refresh) return this.loadShopGoods();
    this.page = 1;
    this.finishRefresh();
    return this.loadDetail();
  }

  async loadDetail(): Promise<void> {
    const ticket = this.loads.next();
    const answer = this.isGovernment
      ? await getGovGoodsDetail(this.goodId, this.relShopId)
      : await getGoodsDetail(this.goodId, this.entry);
    if (!this.loads.isLatest(ticket) || this.isClosed) return;
    if (!answer) {
      this.update([GoodsDetailUpdateIds.body, GoodsDetailUpdateIds.bottomBar]);
      return;
    }
    this.detail = answer;
    this.loaded = true;
    this.skuIndex = this.preselectedSku();
    reportBehavior(this.goodId, answer.name ?? '', BehaviourType.view, 1, GOODS_ITEM_TYPE, 0, this.now());
    this.isCollected = answer.isCollected ?? false;
    this.favourite = new ToggleQueue(
      this.isCollected,
      (on) => this.sendFavourite(on),
      (on) => {
        this.isCollected = on;
        this.update([GoodsDetailUpdateIds.heart]);
      },
    );
    this.promiseText = promiseText(answer.promise, this.nested);
    this.deliverTypeLabel = EnumDictionary.current?.label('goodsDeliverType', answer.deliverType) ?? '';
    this.album = albumOf(answer, this.nested ? 0 : this.skuIndex);
    this.pictureNumber = 1;
    this.update([
      GoodsDetailUpdateIds.body,
      GoodsDetailUpdateIds.bottomBar,
      GoodsDetailUpdateIds.skuPanel,
      GoodsDetailUpdateIds.heart,
    ]);
    await this.loadShopGoods(true);
  }

  /** The recommendations (with the first page) and one page of the shop's goods. */
  async loadShopGoods(firstPage = false): Promise<void> {
    const shop = this.shopKey;
    // The recommendations are asked also for goods without a shop; the grid only for a shop.
    if (shop === '' && !firstPage) return;
    const ticket = this.gridLoads.next();
    const page = this.page;
    const [recommendations, answer] = await Promise.all([
      firstPage
        ? getGovShopRecommend(this.nested ? this.relShopId : shop)
        : Promise.resolve(this.recommendations),
      shop === ''
        ? Promise.resolve(undefined)
        : listGovShopGoods({ page, relShopId: shop, pageSize: DEFAULT_PAGE_SIZE }),
    ]);
    if (!this.gridLoads.isLatest(ticket) || this.isClosed) return;
    this.recommendations = recommendations;
    if (shop === '') {
      this.update([GoodsDetailUpdateIds.body]);
      return;
    }
    if (!answer) {
      keepGridAfterFailure(this);
      return;
    }
    this.takePage(answer.list ?? [], page <= 1);
    this.update([GoodsDetailUpdateIds.shopGoods, GoodsDetailUpdateIds.list, GoodsDetailUpdateIds.body]);
  }

  get hasShopGoods(): boolean {
    return this.items.length > 0;
  }

  /** A panel tap: -1 (or any tap on the nested page) shows the order sheet; a SKU becomes the chosen one. */
  chooseSku(position: number): void {
    if (position === -1 || this.nested) {
      this.setOrderSheetVisible(true);
      return;
    }
    this.skuIndex = position;
    this.album = albumOf(this.detail, this.skuIndex);
    this.update([
      GoodsDetailUpdateIds.body,
      GoodsDetailUpdateIds.bottomBar,
      GoodsDetailUpdateIds.skuPanel,
      GoodsDetailUpdateIds.orderSheet,
    ]);
  }

  /** The carousel moved; on the nested page the chosen SKU follows it onto the SKU pictures. */
  onPictureChanged(position: number): void {
    this.pictureNumber = position + 1;
    if (this.nested) {
      const n = (this.detail.photoAlbum?.length ?? 0) + ((this.detail.headerImageUrl ?? '') !== '' ? 1 : 0);
      this.skuIndex = position > n ? position - n : 0;
    }
    this.update([
      GoodsDetailUpdateIds.pictureCounter,
      GoodsDetailUpdateIds.skuPanel,
      GoodsDetailUpdateIds.bottomBar,
    ]);
  }

  toggleFavourite(): void {
    this.favourite?.toggle();
  }

  /** "咨询商家": the shop's first staff member; a tap while it is being asked is ignored. */
  async consult(): Promise<void> {
    if (this.consulting) return;
    this.consulting = true;
    try {
      const staff = await consultMerchant(idText(this.detail.shopId), [idText(this.detail.id), 1, 0]);
      if (staff) this.serviceStaff = staff;
    } finally {
      this.consulting = false;
    }
  }

  /** Lays the order confirmation over the page; it closes itself. */
  setOrderSheetVisible(visible: boolean): void {
    if (visible === this.orderSheetVisible) return;
    this.orderSheetVisible = visible;
    this.update([GoodsDetailUpdateIds.orderSheet]);
    if (!visible) return;
    void openPage('OrderConfirmSheet', this.orderSheetArgs(), { overlay: true, duration: 200 }).then(() =>
      this.setOrderSheetVisible(false),
    );
  }

  /** The arguments of the order confirmation (the nested page keeps the sheet's defaults). */
  orderSheetArgs(): PageKindArgs['OrderConfirmSheet'] {
    const base = { goods: this.detail, isGov: this.isGovernment ? 1 : 0, relShopId: this.relShopId };
    if (this.nested) return base;
    return { ...base, skuIndex: this.skuIndex, ...this.entry };
  }

  openShop(): void {
    if (!this.nested && !isLoggedIn()) {
      requireLogin();
      return;
    }
    const shopId = this.nested ? this.shopKey : idText(this.detail.shop?.id);
    void openPage('MerchantStorePage', { shopId, model: this.detail });
  }

  /** A shop grid card: the other detail kind, as government goods of this shop. */
  openShopGoods(item: GoodsListItem): void {
    void openPage(
      this.otherKind,
      { goodId: idText(item.id), productType: '1', relShopId: this.shopKey },
      INSTANT_PUSH,
    );
  }

  openRecommendation(recommendation: RecommendedProduct): void {
    void openPage(
      this.otherKind,
      {
        goodId: idText(recommendation.product?.id),
        productType: recommendation.productType === 3 ? '1' : '0',
        relShopId: idText(this.detail.shop?.id),
      },
      INSTANT_PUSH,
    );
  }

  private get otherKind(): 'GoodsDetailPage' | 'NestedGoodsDetailPage' {
    return this.nested ? 'GoodsDetailPage' : 'NestedGoodsDetailPage';
  }

  /** "skuId" picks its SKU once per load (the last matching SKU wins); else a reload keeps the chosen one. */
  private preselectedSku(): number {
    if (this.skuId === '') return this.skuIndex < (this.detail.skuList?.length ?? 0) ? this.skuIndex : 0;
    let index = 0;
    (this.detail.skuList ?? []).forEach((sku, i) => {
      if (idText(sku.id) === this.skuId) index = i;
    });
    return index;
  }

  private async sendFavourite(collect: boolean): Promise<boolean> {
    const held = await setGoodsFavourite(idText(this.detail.id), collect);
    if (held === collect && !this.nested) {
      const id = idText(this.detail.id);
      appEventBus.post(new GoodsCollectChangedEvent(collect, this.listIndex, id));
      appEventBus.post(new LikeCollectChangedEvent(id, false, 0, collect, -1));
    }
    return held;
  }
}

/** The detail opened from a detail's grids: a plain entry, its SKU following the carousel. */
export class NestedGoodsDetailController extends GoodsDetailController {
  constructor(args: GoodsDetailArgs, now: () => number = Date.now) {
    super(args, now, true);
  }
}
