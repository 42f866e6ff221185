import { openPage, popPage } from '../../../core/nav/page-stack';
import { ApiService } from '../../../core/net/api-service';
import { appEventBus } from '../../../core/state/event-bus';
import { OrderListChangedEvent, OrderStatusChangedEvent } from '../../../core/state/events';
import { Controller } from '../../../core/state/controller';
import { consultMerchant } from '../../../shared/customer-service/consult-merchant';
import { getShopCustomerService } from '../../../shared/customer-service/api';
import type { CustomerServiceStaff } from '../../../shared/customer-service/customer-service-staff';
import { getHousingOrderPrice } from '../../../shared/housing/api';
import { getHousingOrder } from '../../../shared/orders/api';
import { returnToOrderOrigin } from '../../../shared/orders/return-to-order-origin';
import type { HousingOrder } from '../../../shared/records/housing-order';
import { HousingOrderPrice } from '../../../shared/records/housing-order-price';
import { requireLogin } from '../../../shared/web/require-login';
import { cancelHousingOrder, getHousingOrderImportantDetail } from './api';
import { SingleFlight } from '../../../core/state/single-flight';

export const HousingOrderDetailIds = { all: 'infoAll', bottom: 'infoBoom', consult: 'right_info' } as const;

/** Where the page was opened from: 1 a new order's payment result, 2 my orders or a payment result, 3 notices and chat cards. */
export type OrderSource = number;

/** One homestay order: its status, stay, fees, occupant and times, and what the user may do with it. */
export class HousingOrderDetailController extends Controller {
  order: HousingOrder = {};
  price: HousingOrderPrice = {};
  /** Set when the order answer could not be had: the page offers a retry instead of an empty order. */
  loadFailed = false;
  verificationCode = '';
  staff: CustomerServiceStaff = {};
  private readonly cancelFlight = new SingleFlight();

  constructor(
    readonly orderId: string,
    readonly source: OrderSource,
  ) {
    super();
  }

  override onInit(): void {
    void this.loadOrder();
    void this.loadOrderPrice();
  }

  async loadOrder(): Promise<void> {
    const order = await getHousingOrder(this.orderId);
    if (this.isClosed) return;
    if (!order) {
      this.loadFailed = true;
      this.update([HousingOrderDetailIds.all]);
      return;
    }
    this.loadFailed = false;
    this.order = order;
    if (order.status === 2) void this.loadOrderPrice();
    void this.loadVerificationCode();
    if (String(order.shopSwitch) === '1') {
      const first = (await getShopCustomerService(String(order.shopId ?? ''))).list?.[0];
      if (first) this.staff = first;
    }
    this.update([HousingOrderDetailIds.bottom, HousingOrderDetailIds.all, HousingOrderDetailIds.consult]);
  }

  /** The retry of the failure view. */
  retry(): void {
    this.loadFailed = false;
    this.update([HousingOrderDetailIds.all]);
    void this.loadOrder();
  }

  /** A failed price keeps the price held. */
  async loadOrderPrice(): Promise<void> {
    const price = await getHousingOrderPrice(this.orderId);
    if (price) this.price = price;
  }

  async loadVerificationCode(): Promise<void> {
    const code = await getHousingOrderImportantDetail(this.orderId);
    if (!code || this.isClosed) return;
    this.verificationCode = code;
    this.update([HousingOrderDetailIds.bottom, HousingOrderDetailIds.all]);
  }

  /** "咨询商家": the merchant's first staff member, with the homestay as the chat's card. */
  async consultMerchant(shopId: string, housingId: string): Promise<void> {
    const staff = await consultMerchant(shopId, [housingId]);
    if (staff) this.staff = staff;
  }

  /**
   * The margin around the consult entry: the staff member kept at load, with the booked homestay
   * and the order; the order's own shop, so the conversation is stored under it. Without a kept
   * staff member it runs the entry's own flow.
   */
  consultKeptStaff(): void {
    const shopId = String(this.order.shopId ?? '');
    if (this.staff.imUserId === undefined) {
      void this.consultMerchant(shopId, String(this.order.housingResourceData?.id ?? ''));
      return;
    }
    if (!requireLogin(() => undefined)) return;
    void openPage('CustomerServiceChatPage', {
      peerImUserId: String(this.staff.imUserId),
      conversationId: '',
      cardPayload: [String(this.order.housingResourceId ?? '')],
      extraText: this.orderId,
      shopId,
      platformFlag: 0,
    });
  }

  /** Cancels with the reason; a second confirmation while the request runs sends nothing. */
  async cancelOrder(reason: string): Promise<void> {
    const cancelled = await this.cancelFlight.run(() => cancelHousingOrder(this.orderId, reason));
    if (!cancelled || this.isClosed) return;
    appEventBus.post(new OrderListChangedEvent());
    this.leave(false);
  }

  /** Back and the return after a cancellation: to where the order flow began, or one page for notices. */
  goBack(): void {
    this.leave(true);
  }

  private leave(tellList: boolean): void {
    if (this.source !== 1 && this.source !== 2) {
      popPage();
      return;
    }
    returnToOrderOrigin();
    if (tellList && ApiService.instance.returnRoute === 2)
      appEventBus.post(new OrderStatusChangedEvent(this.orderId, this.order.status ?? 0));
  }
}
