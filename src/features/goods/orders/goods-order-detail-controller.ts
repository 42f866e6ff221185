import { INSTANT_PUSH, openPage, popPage } from '../../../core/nav/page-stack';
import { ApiService } from '../../../core/net/api-service';
import { showCenterToast, showToast } from '../../../core/net/toasts';
import { Controller } from '../../../core/state/controller';
import { appEventBus } from '../../../core/state/event-bus';
import { OrderListChangedEvent, OrderStatusChangedEvent } from '../../../core/state/events';
import { clipboard } from '../../../platform/clipboard';
import { launcher } from '../../../platform/launcher';
import { telLink } from '../../../platform/launcher/tel-link';
import { getShopCustomerService } from '../../../shared/customer-service/api';
import { consultMerchant } from '../../../shared/customer-service/consult-merchant';
import type { CustomerServiceStaff } from '../../../shared/customer-service/customer-service-staff';
import { openAddressInMapApp } from '../../../shared/location/amap-navigation';
import { getGoodsOrder, getGovGoodsOrder } from '../../../shared/orders/api';
import { returnToOrderOrigin } from '../../../shared/orders/return-to-order-origin';
import type { GoodsOrder } from '../../../shared/records/goods-order';
import { DialogKind } from '../../../shared/views/app-dialog/dialog-kinds';
import { showAppDialog } from '../../../shared/views/app-dialog';
import { requireLogin } from '../../../shared/web/require-login';
import { cancelGoodsOrder, cancelGovGoodsOrder } from './detail-api';
import { boughtSkuIndex } from './goods-order-texts';

export const GoodsOrderDetailIds = { all: 'infoAll', payBar: 'infoBoom', consult: 'right_info' } as const;

/** The goods card of a consultation: [goods id, 1 for goods, the bought SKU's position]. */
export type GoodsChatCard = [goodsId: string, kind: 1, skuIndex: number];

/**
 * One goods order: its status, delivery, shop, amounts and times, and what the user may do
 * with it. `source` is where it was opened from: 1 the payment result of a new order, 2 my
 * orders or a payment result, 3 a notice or a chat card.
 */
export class GoodsOrderDetailController extends Controller {
  order: GoodsOrder = {};
  /** Until an order has arrived the page offers no control. */
  loaded = false;
  staff: CustomerServiceStaff = {};
  /** While a cancellation runs, the order's controls ignore taps. */
  private cancelling = false;

  constructor(
    readonly orderId: string,
    readonly source: number,
    readonly governmentFlag: number,
  ) {
    super();
  }

  get isGovernment(): boolean {
    return this.governmentFlag !== 0;
  }

  /** The consult control shows for ordinary goods whose shop offers chat. */
  get showsConsult(): boolean {
    return !this.isGovernment && this.order.shopSwitch === 1;
  }

  override onInit(): void {
    void this.loadOrder();
  }

  async loadOrder(): Promise<void> {
    const order = await (this.isGovernment ? getGovGoodsOrder : getGoodsOrder)(this.orderId);
    if (this.isClosed) return;
    this.order = order;
    if (String(order.shopSwitch) === '1') {
      const first = (await getShopCustomerService(String(order.shopId ?? ''))).list?.[0];
      if (this.isClosed) return;
      if (first) this.staff = first;
    }
    // A failed load leaves the empty order, on which no control may act.
    this.loaded = Object.keys(order).length > 0;
    this.update([GoodsOrderDetailIds.payBar, GoodsOrderDetailIds.all, GoodsOrderDetailIds.consult]);
  }

  private get acts(): boolean {
    return this.loaded && !this.cancelling && !this.isClosed;
  }

  /** "取消订单": the confirmation, then the cancellation. */
  async confirmCancel(): Promise<void> {
    if (!this.acts) return;
    if ((await showAppDialog(DialogKind.cancelOrder)) === true) await this.cancelOrder();
  }

  async cancelOrder(): Promise<void> {
    if (!this.acts) return;
    this.cancelling = true;
    const cancelled = await (this.isGovernment ? cancelGovGoodsOrder : cancelGoodsOrder)(this.orderId);
    this.cancelling = false;
    if (!cancelled || this.isClosed) return;
    appEventBus.post(new OrderListChangedEvent());
    if (this.source === 1 || this.source === 2) returnToOrderOrigin();
    else popPage();
    showToast('订单取消成功');
  }

  /** Back (title bar and system): to where the order flow began, telling my orders the status; one page for notices. */
  leave(): void {
    if (this.source !== 1 && this.source !== 2) {
      popPage();
      return;
    }
    const toMyOrders = ApiService.instance.returnRoute === 2;
    returnToOrderOrigin();
    if (toMyOrders)
      appEventBus.post(new OrderStatusChangedEvent(String(this.order.id ?? ''), this.order.status ?? 0));
  }

  private get orderKind(): number {
    return this.isGovernment ? 7 : 4;
  }

  /** The after-sale control: the application's detail when one exists, else a new application. */
  openAfterSale(): void {
    if (!this.acts) return;
    const args = { orderId: this.orderId, reapply: 0, orderKind: this.orderKind };
    void openPage(this.order.isRefundApply === 1 ? 'AfterSaleDetailPage' : 'AfterSaleApplyPage', args);
  }

  /** "去支付" and "立即支付". */
  pay(): void {
    if (!this.acts) return;
    void openPage('PayPage', {
      orderId: this.orderId,
      payHousing: 1,
      source: 2,
      govFlag: this.isGovernment ? 7 : 0,
      route: { id: this.orderId, payHousing: 1, source: 2 },
    });
  }

  /** The main control: pay an unpaid order, otherwise buy the goods again. */
  runMainAction(): void {
    if (this.order.status === 1) this.pay();
    else this.openGoods();
  }

  /** The goods line and the re-order: the goods' own page. */
  openGoods(): void {
    if (!this.acts) return;
    void openPage(
      'GoodsDetailPage',
      {
        goodId: String(this.order.goodsId ?? ''),
        productType: this.isGovernment ? '1' : '0',
        relShopId: this.isGovernment ? String(this.order.shop?.id ?? 0) : '',
      },
      INSTANT_PUSH,
    );
  }

  /** The shipping line, except while the goods await shipment. */
  openTrace(): void {
    if (!this.acts || this.order.status === 2) return;
    void openPage('LogisticsTracePage', { orderId: this.orderId, government: this.governmentFlag });
  }

  openFeeDetail(): void {
    if (!this.acts) return;
    void openPage('HousingFeeDetailPage', { kind: 1, modelProduct: this.order });
  }

  /** "复制": the order number on the clipboard, and the toast once it is there. */
  async copyIdentifier(): Promise<void> {
    const identifier = this.order.identifier ?? '';
    if (await clipboard().writeText(identifier)) showCenterToast(`复制${identifier}成功`);
  }

  /** "电话沟通": the shop's phone, when the system can dial it. */
  async callShop(): Promise<void> {
    const link = telLink(this.order.shop?.phone);
    if (link && (await launcher().canLaunch(link))) await launcher().launch(link);
  }

  /** "地图/导航": the shop's address in a map app (the shop record has no coordinates). */
  openShopMap(): void {
    void openAddressInMapApp(this.order.shop?.address ?? '');
  }

  private get chatCard(): GoodsChatCard {
    return [String(this.order.goods?.goodsId ?? ''), 1, boughtSkuIndex(this.order)];
  }

  /** The consult icon and label: the shop's first staff member, asked now, with the goods card. */
  async consultShop(): Promise<void> {
    const staff = await consultMerchant(
      String(this.order.shopId ?? ''),
      this.chatCard,
      String(this.order.id ?? ''),
      () => !this.isClosed,
    );
    if (staff && !this.isClosed) this.staff = staff;
  }

  /**
   * The margin around the consult control: the staff member kept at load, with the goods
   * record's own id as the only card entry; without a kept member, the icon's flow.
   */
  consultKeptStaff(): void {
    if (this.staff.imUserId === undefined) {
      void this.consultShop();
      return;
    }
    if (!requireLogin(() => undefined)) return;
    void openPage('CustomerServiceChatPage', {
      peerImUserId: String(this.staff.imUserId),
      conversationId: '',
      cardPayload: [this.order.goods?.id ?? ''],
      extraText: String(this.order.id ?? ''),
      shopId: String(this.order.shopId ?? ''),
      platformFlag: 0,
    });
  }
}
