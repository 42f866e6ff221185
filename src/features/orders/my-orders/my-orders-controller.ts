import { openPage } from '../../../core/nav/page-stack';
import { ApiService } from '../../../core/net/api-service';
import { appEventBus } from '../../../core/state/event-bus';
import { OrderListChangedEvent, OrderStatusChangedEvent } from '../../../core/state/events';
import { ListLoadState } from '../../../core/state/list-load-state';
import { DEFAULT_PAGE_SIZE, PagedListController } from '../../../core/state/paged-list-controller';
import { consultMerchant } from '../../../shared/customer-service/consult-merchant';
import type { CustomerServiceStaff } from '../../../shared/customer-service/customer-service-staff';
import { listMyOrders } from '../../../shared/orders/api';
import { formatCountdown, secondsUntil } from '../../../shared/orders/countdown';
import {
  MergedOrderType,
  type MergedOrder,
  type MergedOrderPage,
} from '../../../shared/records/merged-order';
import { goodsDetailOf, paymentDeadline, skuIndexOf } from './order-card-texts';

export const MyOrdersIds = { head: 'headInfo', tabs: 'chooseType', list: 'dataListOrder' } as const;

/** The update id of one order's countdown line, so a tick redraws only the cards whose text changed. */
export const countdownId = (key: number) => `countdown-${key}`;

export const ORDER_TABS = [
  { label: '全部', route: '/merge-order' },
  { label: '待支付', route: '/merge-order/pending-payment' },
  { label: '待确认', route: '/merge-order/pending-confirmation' },
  { label: '待入住/待发货', route: '/merge-order/pending-operation' },
] as const;
const OTHER_TAB_ROUTE = '/housing-resource-order/list';
const CONFIRMATION_TAB = 2;

/** Card actions: 1 the card body, 2 "去支付", 3 "咨询". */
export const CardAction = { open: 1, pay: 2, consult: 3 } as const;
export type CardAction = (typeof CardAction)[keyof typeof CardAction];

export type CardKind = 'housing' | 'goods' | 'food';

/** One listed order with its own countdown, so an order that leaves the list takes its time along. */
export interface OrderEntry {
  key: number;
  order: MergedOrder;
  secondsLeft: number;
  countdownText: string;
}

export function tabRoute(tab: number): string {
  return ORDER_TABS[tab]?.route ?? OTHER_TAB_ROUTE;
}

/** The card an order shows: by its kind; on "待确认" a kind-less order with a homestay detail is a homestay. */
export function cardKindOf(order: MergedOrder, tab: number): CardKind {
  if (order.orderType === MergedOrderType.food) return 'food';
  if (order.orderType === MergedOrderType.housing) return 'housing';
  if (order.orderType === undefined && tab === CONFIRMATION_TAB && order.housingResourceDetail)
    return 'housing';
  return 'goods';
}

/** "我的订单": every order of the user, on four tabs, searchable by order number. */
export class MyOrdersController extends PagedListController<OrderEntry> {
  tabIndex = 0;
  searchKey = '';
  firstLoad = true;
  /** The staff member of the last consult. */
  consultStaff: CustomerServiceStaff = {};

  private nextKey = 0;
  /** Bumped by every reload from page 1, so the answer of a tab or search no longer shown is dropped. */
  private generation = 0;
  /** The countdowns' beat: it rests while another page covers the list, which catches up when shown. */
  private readonly ticker = this.createTicker((beats) => this.tick(beats));
  private readonly unsubscribers: (() => void)[] = [];

  /** Opens on the tab the opener names. */
  constructor(args: { chooseSelectType?: number }) {
    super();
    this.trackLoadState = true;
    if (args.chooseSelectType !== undefined) this.tabIndex = args.chooseSelectType;
  }

  override onInit(): void {
    this.unsubscribers.push(
      appEventBus.on(OrderListChangedEvent, () => void this.loadOrders(true)),
      appEventBus.on(OrderStatusChangedEvent, (event) => this.onOrderStatusChanged(event)),
    );
  }

  override onClose(): void {
    this.stopTicker();
    for (const off of this.unsubscribers.splice(0)) off();
  }

  override loadList(refresh: boolean): Promise<void> {
    return this.loadOrders(refresh);
  }

  async loadOrders(refresh: boolean): Promise<void> {
    if (refresh) {
      this.generation += 1;
      this.page = 1;
      this.stopTicker();
    }
    await this.loadPage(this.tabIndex);
  }

  async loadPage(tab: number): Promise<void> {
    const generation = this.generation;
    const pageNumber = this.page;
    if (pageNumber > 1) this.refreshController.beginLoading();
    const answer = await listMyOrders(tabRoute(tab), pageNumber, this.searchKey);
    if (generation !== this.generation || this.isClosed) return;
    this.firstLoad = false;
    if (!answer) return this.showPageFailure(pageNumber);
    if (pageNumber <= 1) this.items = [];
    this.appendPage(this.entriesOf(answer));
    this.startTicker();
    this.update([MyOrdersIds.list]);
  }

  /** A failed page keeps what is listed and its counter, so load-more can try again. */
  private showPageFailure(pageNumber: number): void {
    if (pageNumber <= 1) {
      this.refreshController.finishRefresh(true);
      if (this.items.length === 0) this.loadState = ListLoadState.errorWithRetry;
    }
    this.refreshController.loadFailed();
    this.update([MyOrdersIds.list]);
  }

  private entriesOf(answer: MergedOrderPage): OrderEntry[] {
    return (answer.list ?? []).map((order) => ({
      key: this.nextKey++,
      order,
      secondsLeft: secondsUntil(paymentDeadline(order)),
      countdownText: '',
    }));
  }

  override updateLoadState(pageItems: readonly OrderEntry[]): void {
    // A short page is the last one.
    super.updateLoadState(pageItems.length < DEFAULT_PAGE_SIZE ? [] : pageItems);
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.items = [];
    this.update([MyOrdersIds.tabs, MyOrdersIds.list]);
    void this.loadOrders(true);
  }

  /** Submitting the box, or emptying it, searches again from page 1. */
  search(text: string): void {
    this.searchKey = text;
    this.update([MyOrdersIds.head]);
    void this.loadOrders(true);
  }

  cardKind(order: MergedOrder): CardKind {
    return cardKindOf(order, this.tabIndex);
  }

  onCardAction(entry: OrderEntry, action: CardAction): void {
    ApiService.instance.returnRoute = 2;
    const order = entry.order;
    const kind = this.cardKind(order);
    if (kind === 'housing') {
      const detail = order.housingResourceDetail ?? {};
      const id = String(detail.id ?? '');
      if (action === CardAction.open)
        void openPage('HousingOrderDetailPage', { ID: id, source: 2, sourceold: 2 });
      else if (action === CardAction.pay) this.pay(id, 0, 0);
      else
        void this.consultShop(String(detail.shopId ?? ''), String(detail.housingResourceId ?? ''), id, 0, 0);
    } else if (kind === 'goods') {
      const detail = goodsDetailOf(order);
      const id = String(detail?.id ?? '');
      const government = order.orderType === MergedOrderType.govGoods ? 1 : 0;
      if (action === CardAction.open)
        void openPage('GoodsOrderDetailPage', {
          ID: id,
          source: 2,
          sourceold: 2,
          governmentFlag: government,
        });
      else if (action === CardAction.pay) this.pay(id, 1, government);
      else
        void this.consultShop(
          String(order.shopId ?? ''),
          detail?.goods?.goodsId === undefined ? '' : String(detail.goods.goodsId),
          String(order.orderId ?? ''),
          1,
          skuIndexOf(detail),
        );
    } else {
      const id = String(order.orderId ?? '');
      if (action === CardAction.open) void openPage('FoodOrderPage', { ID: id, source: 2 });
      else if (action === CardAction.pay) this.pay(id, 2, 0);
    }
  }

  /** "咨询": the shop's first staff member, with the order as the chat's opening card. */
  async consultShop(
    shopId: string,
    cardText: string,
    orderId: string,
    goodsFlag: 0 | 1,
    skuIndex: number,
  ): Promise<void> {
    const payload = goodsFlag === 1 ? [cardText, 1, skuIndex] : [cardText];
    const staff = await consultMerchant(shopId, payload, orderId);
    if (staff) this.consultStaff = staff;
  }

  /** The payment page; the list reloads from page 1 when it returns. */
  private pay(orderId: string, payHousing: number, govFlag: number): void {
    void openPage('PayPage', {
      orderId,
      payHousing,
      source: 2,
      govFlag,
      route: { id: orderId, source: 2, payHousing },
    }).then(() => {
      if (!this.isClosed) void this.loadOrders(true);
    });
  }

  /** An order page changed its order's status: that card follows; on "待确认" the order leaves. */
  onOrderStatusChanged(event: OrderStatusChangedEvent): void {
    const index = this.items.findIndex((entry) => String(entry.order.orderId) === event.orderId);
    if (index < 0) return;
    if (this.tabIndex === CONFIRMATION_TAB) {
      this.items = this.items.filter((_, i) => i !== index);
    } else {
      const entry = this.items[index]!;
      this.items = this.items.map((e, i) =>
        i === index ? { ...entry, order: withStatus(entry.order, event.status) } : e,
      );
    }
    this.update([MyOrdersIds.list]);
  }

  /** `beats` seconds off every running countdown; only the cards whose text changed redraw. */
  tick(beats = 1): void {
    const changed: string[] = [];
    for (const entry of this.items) {
      if (entry.secondsLeft <= 0) continue;
      entry.secondsLeft = Math.max(0, entry.secondsLeft - beats);
      const text = formatCountdown(entry.secondsLeft);
      if (text !== entry.countdownText) {
        entry.countdownText = text;
        changed.push(countdownId(entry.key));
      }
    }
    if (changed.length > 0) this.update(changed);
    if (!this.items.some((entry) => entry.secondsLeft > 0)) this.stopTicker();
  }

  private startTicker(): void {
    if (this.ticker.isRunning || !this.items.some((entry) => entry.secondsLeft > 0)) return;
    this.ticker.start();
  }

  private stopTicker(): void {
    this.ticker.stop();
  }
}

/** The order with the status of its own kind's detail replaced. */
function withStatus(order: MergedOrder, status: number): MergedOrder {
  switch (order.orderType) {
    case MergedOrderType.goods:
      return order.goodsDetail ? { ...order, goodsDetail: { ...order.goodsDetail, status } } : order;
    case MergedOrderType.govGoods:
      return order.govGoodsDetail ? { ...order, govGoodsDetail: { ...order.govGoodsDetail, status } } : order;
    case MergedOrderType.food:
      return order.foodDetail ? { ...order, foodDetail: { ...order.foodDetail, status } } : order;
    default:
      return order.housingResourceDetail
        ? { ...order, housingResourceDetail: { ...order.housingResourceDetail, status } }
        : order;
  }
}
