import { openPage, popPage } from '../../../../core/nav/page-stack';
import { PagedListController } from '../../../../core/state/paged-list-controller';
import { appEventBus } from '../../../../core/state/event-bus';
import { LiveProductsChangedEvent } from '../../../../core/state/events';
import {
  getLiveRoomStatistics,
  listLiveRoomProducts,
  pinLiveRoomProduct,
  unpinLiveRoomProduct,
} from '../../../../shared/live/api';
import type { LiveSessionStatistics } from '../../../../shared/records/live-session-statistics';
import { ProductRowAction } from '../../../../shared/live/product-row-action';
import { isHousing, type LiveProductBinding } from '../../../../shared/records/live-product-binding';

const DAY_MS = 24 * 60 * 60 * 1000;
const DETAIL_TRANSITION_MS = 10;

export interface LiveRoomProductSheetArgs {
  title: string;
  roomId: string;
  anchorId: string;
  viewerMode: boolean;
}

/**
 * The products of one live room: the pinned one on its own row, the others in the list,
 * numbered by their place in the room's full list. The anchor pins and unpins; viewers buy.
 */
export class LiveRoomProductListController extends PagedListController<LiveProductBinding> {
  pinnedProducts: LiveProductBinding[] = [];
  /** Set once the room's list has answered: an empty room then shows the empty placeholder. */
  listLoaded = false;
  /** The first pinned product's place in the full list; -1 until found. */
  pinIndex = -1;
  /** The running room's sales figures (anchor mode only). */
  statistics: LiveSessionStatistics = {};
  private stay: { start: Date; end: Date } | undefined;
  private readonly busy = new Set<string>();

  constructor(readonly sheet: LiveRoomProductSheetArgs) {
    super(false);
  }

  onInit(): void {
    this.reload();
    if (!this.sheet.viewerMode) void this.loadRoomStatistics(this.sheet.roomId);
  }

  async loadRoomStatistics(roomId: string): Promise<void> {
    this.statistics = await getLiveRoomStatistics(roomId);
    this.update(['IdCard', 'title_live']);
  }

  async loadList(): Promise<void> {
    this.finishRefresh();
  }

  reload(): void {
    void this.loadPinned();
    this.finishRefresh();
    this.update(['personList', 'TopInfo']);
  }

  async loadPinned(): Promise<void> {
    const answer = await listLiveRoomProducts(true, this.sheet.roomId);
    // A failed read (after its toast) keeps the pinned product shown.
    if (answer) this.pinnedProducts = answer.list ?? [];
    void this.loadAll();
    this.update(['personList', 'TopInfo']);
  }

  async loadAll(): Promise<void> {
    const answer = await listLiveRoomProducts(false, this.sheet.roomId);
    // A failed read (after its toast) keeps the rows shown rather than an empty sheet.
    if (!answer) return;
    const pinnedId = this.pinnedProducts[0]?.id;
    const rest: LiveProductBinding[] = [];
    (answer.list ?? []).forEach((product, i) => {
      if (this.pinnedProducts.length > 0 && product.id === pinnedId) this.pinIndex = i;
      else rest.push(product);
    });
    this.items = rest;
    this.listLoaded = true;
    this.update(['personList', 'TopInfo']);
  }

  /** Whether the room has no product to show at all. */
  get isEmpty(): boolean {
    return this.listLoaded && this.items.length === 0 && this.pinnedProducts.length === 0;
  }

  /** The badge number of list row i: its place in the room's full list. */
  rowNumber(i: number): number {
    return this.pinIndex === -1 || i < this.pinIndex ? i + 1 : i + 2;
  }

  /** Check-in now and check-out a day later, fixed at the first reading. */
  get stayRange(): { start: Date; end: Date } {
    if (!this.stay) {
      const now = Date.now();
      this.stay = { start: new Date(now), end: new Date(now + DAY_MS) };
    }
    return this.stay;
  }

  /** A row's button: the sheet closes first; the request and its event still complete. */
  act(product: LiveProductBinding, action: number, fromPinnedRow = false): void {
    popPage();
    const id = String(product.id ?? '');
    if (action === ProductRowAction.pin) void this.changePin(id, true);
    else if (action === ProductRowAction.unpin) void this.changePin(id, false);
    else if (action === ProductRowAction.buy && (!fromPinnedRow || this.sheet.viewerMode)) this.buy(product);
  }

  async changePin(id: string, pin: boolean): Promise<void> {
    // A second tap on a row while its request runs does nothing.
    if (this.busy.has(id)) return;
    this.busy.add(id);
    this.pinIndex = -1;
    try {
      const done = await (pin ? pinLiveRoomProduct(id) : unpinLiveRoomProduct(id));
      if (done) {
        appEventBus.post(new LiveProductsChangedEvent());
        this.reload();
      }
    } finally {
      this.busy.delete(id);
      this.update(['personList', 'TopInfo']);
    }
  }

  buy(product: LiveProductBinding): void {
    const live = {
      from: '2',
      fromId: this.sheet.anchorId,
      liveRoomId: this.sheet.roomId,
      liveProductId: String(product.liveProductId ?? ''),
    };
    if (isHousing(product)) {
      const { start, end } = this.stayRange;
      void openPage(
        'HousingDetailPage',
        {
          housingId: product.id,
          listIndex: -1,
          shopId: String(product.housingResource?.id ?? ''),
          startTime: start,
          endTime: end,
          ...live,
        },
        { duration: DETAIL_TRANSITION_MS },
      );
      return;
    }
    void openPage(
      'GoodsDetailPage',
      { goodId: product.goods?.goodsId, productType: '0', skuId: product.goods?.id, ...live },
      { duration: DETAIL_TRANSITION_MS },
    );
  }
}
