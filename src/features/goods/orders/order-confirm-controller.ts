import dayjs from 'dayjs';
import type { JsonObject } from '../../../core/json/json-reader';
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { EnumDictionary } from '../../../core/dict/enum-dictionary';
import type { PageKindArgs } from '../../../core/nav/page-kinds';
import { openPage } from '../../../core/nav/page-stack';
import { ApiService } from '../../../core/net/api-service';
import { showToast } from '../../../core/net/toasts';
import { currentUser } from '../../../core/session/login-state';
import { Controller } from '../../../core/state/controller';
import { Observable } from '../../../core/state/observable';
import { formatDate } from '../../../core/time/date-format';
import { SingleFlight } from '../../../core/state/single-flight';
import { skuUnitPrice, type GoodsDetail, type GoodsSku } from '../../../shared/records/goods-detail';
import type { ShippingAddress } from '../../../shared/records/shipping-address';
import {
  checkGovOrderCity,
  checkOrderCity,
  createGovShippingOrder,
  createGovTakeOrder,
  createShippingOrder,
  createTakeOrder,
  listShippingAddresses,
  type CreatedOrder,
} from './api';

export type OrderConfirmArgs = PageKindArgs['OrderConfirmSheet'];

export const OrderKind = { delivery: 0, pickUp: 1 } as const;
/** "sheet" the tab and the SKU (the whole sheet), "amounts" the quantity with the amounts and the bottom bar. */
export const OrderConfirmIds = {
  addressInfo: 'addressInfo',
  playSubmit: 'playSubmit',
  sheet: 'sheet',
  amounts: 'amounts',
} as const;

/** Behaviour type of the sheet: shown (value 1) and the stay when it closes. */
const SHEET_BEHAVIOUR_TYPE = 2;
const STAY_REPORT_AFTER_S = 3;
/** Government goods orders open the payment page with this marker. */
const GOVERNMENT_PAY_FLAG = 7;
const PHONE_LENGTH = 11;

/** Sheet heights: up to three SKUs fit one row; more wrap to a second; pick-up has its own rows. */
export function sheetHeight(skuCount: number, kind: number, screenWidth: number): number {
  if (kind === OrderKind.pickUp) return 630;
  return skuCount <= 3 ? 537 : 595 + (screenWidth - 44) / 3;
}

/** The last day a pick-up can be booked for. */
export const LAST_PICK_UP_DAY = new Date(2055, 11, 31);

/** The pick-up date wheels: from `now` to the last pick-up day, starting at `now`. */
export function pickUpDateRange(now: Date): { min: Date; max: Date; initial: Date } {
  return { min: now, max: LAST_PICK_UP_DAY, initial: now };
}

/** Fen as yuan with exactly two decimals (1250 → "12.50"). */
export function twoDecimals(fen: number): string {
  return (fen / 100).toFixed(2);
}

/** The prices of an order of `quantity` of one SKU, fen. */
export interface OrderAmounts {
  unit: number;
  goodsTotal: number;
  /** What would be charged without free shipping. */
  baseFreight: number;
  freight: number;
  /** Free shipping reached: the note with the base freight shows. */
  freeShipping: boolean;
  total: number;
  struckTotal: number;
}

/**
 * The one price rule of the sheet, shown and charged alike: "livePrice" when the goods came
 * from a live room ("from" "2"), else "amount"; freight below the free-shipping amount.
 */
export function orderAmounts(
  goods: GoodsDetail,
  sku: GoodsSku | undefined,
  quantity: number,
  from: string,
  kind: number,
): OrderAmounts {
  const unit = skuUnitPrice(sku, from);
  const goodsTotal = unit * quantity;
  const baseFreight = goods.shippingConfig?.baseFreight ?? 0;
  const freeShippingAmount = goods.shippingConfig?.freeShippingAmount ?? 0;
  const freeShipping = goodsTotal >= freeShippingAmount;
  const freight = kind === OrderKind.delivery && !freeShipping ? baseFreight : 0;
  return {
    unit,
    goodsTotal,
    baseFreight,
    freight,
    freeShipping,
    total: goodsTotal + freight,
    struckTotal: (sku?.lineationPrice ?? 0) * quantity,
  };
}

function decimal(text: string): number {
  return Number.parseInt(text, 10);
}

/** One goods order being confirmed: SKU, quantity, delivery or pick-up, the address and the submission. */
export class OrderConfirmController extends Controller {
  readonly goods: GoodsDetail;
  readonly isGov: boolean;
  readonly relShopId: string;
  readonly from: string;
  readonly fromId: string;
  readonly liveRoomId: string;
  readonly liveProductId: string;
  readonly openedAt: number;
  skuIndex: number;
  quantity = 1;
  kind: number = OrderKind.delivery;
  address: ShippingAddress | undefined;
  cityCheckPassed = true;
  deliverTypeText: string;
  readonly pickUpName = new Observable('');
  readonly pickUpPhone = new Observable('');
  readonly pickUpDate = new Observable('');
  /** "立即支付" keeps one order request in flight; the button shows it while it runs. */
  readonly submitFlight = new SingleFlight(() => this.update([OrderConfirmIds.playSubmit]));

  constructor(
    args: OrderConfirmArgs,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.openedAt = now();
    this.goods = args.goods;
    this.isGov = args.isGov === 1;
    this.relShopId = args.relShopId;
    this.from = args.from ?? '1';
    this.fromId = args.fromId ?? '';
    this.liveRoomId = args.liveRoomId ?? '';
    this.liveProductId = args.liveProductId ?? '';
    this.skuIndex = args.skuIndex ?? 0;
    const types = EnumDictionary.current?.matches('goodsDeliverType', args.goods.deliverType) ?? [];
    this.deliverTypeText = types.map((t) => t.label ?? '').join('');
  }

  get skus(): GoodsSku[] {
    return this.goods.skuList ?? [];
  }

  get sku(): GoodsSku | undefined {
    return this.skus[this.skuIndex];
  }

  get amounts(): OrderAmounts {
    return orderAmounts(this.goods, this.sku, this.quantity, this.from, this.kind);
  }

  override onInit(): void {
    reportBehavior(
      String(this.goods.id ?? ''),
      this.goods.name ?? '',
      SHEET_BEHAVIOUR_TYPE,
      1,
      2,
      0,
      this.now(),
    );
    const user = currentUser();
    this.pickUpName.set(user?.nickname ?? '');
    this.pickUpPhone.set(user?.phone ?? '');
    void this.loadDefaultAddress();
  }

  override onClose(): void {
    const seconds = Math.floor((this.now() - this.openedAt) / 1000);
    if (seconds > STAY_REPORT_AFTER_S) {
      reportBehavior(
        String(this.goods.id ?? ''),
        this.goods.name ?? '',
        SHEET_BEHAVIOUR_TYPE,
        seconds,
        2,
        0,
        this.openedAt,
      );
    }
  }

  async loadDefaultAddress(): Promise<void> {
    const page = await listShippingAddresses(1);
    if (this.isClosed) return;
    const first = page?.list?.[0];
    if (first) await this.takeAddress(first);
    this.update([OrderConfirmIds.addressInfo, OrderConfirmIds.playSubmit]);
  }

  /** Every address that becomes the order's address is checked against the goods' delivery cities. */
  async takeAddress(address: ShippingAddress | undefined): Promise<void> {
    this.address = address;
    this.update([OrderConfirmIds.addressInfo]);
    if (!address) return;
    const check = this.isGov ? checkGovOrderCity : checkOrderCity;
    const passed = await check(
      String(this.goods.id ?? ''),
      address.id === undefined ? '' : String(address.id),
    );
    if (this.isClosed || this.address !== address) return;
    this.cityCheckPassed = passed;
    this.update([OrderConfirmIds.addressInfo, OrderConfirmIds.playSubmit]);
  }

  /** The address row: the list marks the current one and hands back the chosen one (or none). */
  async chooseAddress(): Promise<void> {
    const chosen = await openPage('ShippingAddressListPage', { chosenAddress: this.address ?? null });
    if (this.isClosed) return;
    await this.takeAddress(chosen ?? undefined);
  }

  setKind(kind: number): void {
    this.kind = kind;
    this.update([OrderConfirmIds.sheet]);
  }

  /** A SKU card; a quantity above its stock comes down to it (at least 1). */
  chooseSku(index: number): void {
    this.skuIndex = index;
    const stock = this.sku?.quantity ?? 0;
    if (this.quantity > stock) this.quantity = Math.max(1, stock);
    this.update([OrderConfirmIds.sheet]);
  }

  plus(): void {
    if (this.quantity < (this.sku?.quantity ?? 0)) {
      this.quantity += 1;
      this.update([OrderConfirmIds.amounts]);
    } else showToast('超过最大库存');
  }

  minus(): void {
    if (this.quantity <= 1) {
      showToast('数量不能小于1');
      return;
    }
    this.quantity -= 1;
    this.update([OrderConfirmIds.amounts]);
  }

  /** "立即支付": one order per tap; taps while a request runs are ignored. */
  async submit(): Promise<void> {
    await this.submitFlight.run(() =>
      this.kind === OrderKind.pickUp ? this.submitTakeOrder() : this.submitShippingOrder(),
    );
  }

  shippingOrderBody(): JsonObject {
    return {
      shopId: this.goods.shopId ?? null,
      totalPrice: orderAmounts(this.goods, this.sku, this.quantity, this.from, OrderKind.delivery).total,
      skuId: this.sku?.id ?? 0,
      goodsId: this.sku?.goodsId ?? 0,
      quantity: this.quantity,
      addressId: this.address?.id ?? 0,
      from: decimal(this.from),
      ...this.optionalKeys(),
    };
  }

  /** A confirmed pick-up day, kept as the wheels leave it: "yyyy-MM-dd" and a blank. */
  setPickUpDay(date: Date): void {
    this.pickUpDate.set(`${formatDate(date, 'yyyy-MM-dd')} `);
  }

  /** The pick-up body, or the toast of the first failing check. */
  takeOrderBody(): JsonObject | string {
    const phone = this.pickUpPhone.value;
    if (phone.length !== PHONE_LENGTH) return '请填写正确电话';
    const date = this.pickUpDate.value;
    if (date === '') return '请选择提货日期';
    const day = dayjs(date.trim().slice(0, 10), 'YYYY-MM-DD');
    if (!day.isValid()) return '请选择提货日期';
    return {
      shopId: this.goods.shopId ?? null,
      totalPrice: orderAmounts(this.goods, this.sku, this.quantity, this.from, OrderKind.pickUp).total,
      skuId: this.sku?.id ?? 0,
      goodsId: this.sku?.goodsId ?? 0,
      quantity: this.quantity,
      prefetchTime: Math.floor(day.startOf('day').valueOf() / 1000),
      contacts: this.pickUpName.value,
      contactPhone: phone,
      from: decimal(this.from),
      ...this.optionalKeys(),
    };
  }

  private async submitShippingOrder(): Promise<void> {
    const create = this.isGov ? createGovShippingOrder : createShippingOrder;
    this.afterCreated(await create(this.shippingOrderBody()));
  }

  private async submitTakeOrder(): Promise<void> {
    const body = this.takeOrderBody();
    if (typeof body === 'string') {
      showToast(body);
      return;
    }
    const create = this.isGov ? createGovTakeOrder : createTakeOrder;
    this.afterCreated(await create(body));
  }

  private optionalKeys(): JsonObject {
    const live = this.from === '2';
    const keys: JsonObject = {};
    if (live) {
      keys.fromId = this.fromId;
      keys.liveRoomId = this.liveRoomId;
    }
    if (this.relShopId !== '') keys.relShopId = decimal(this.relShopId);
    if (live) keys.liveProductId = this.liveProductId;
    return keys;
  }

  /** A created order opens its payment; a sheet closed meanwhile opens nothing. */
  private afterCreated(order: CreatedOrder | null): void {
    if (!order || this.isClosed) return;
    const id = typeof order.id === 'number' || typeof order.id === 'string' ? String(order.id) : '';
    if (id === '') return;
    ApiService.instance.returnRoute = 1;
    void openPage('PayPage', {
      orderId: id,
      payHousing: 1,
      source: 1,
      govFlag: this.isGov ? GOVERNMENT_PAY_FLAG : 0,
      route: { id, source: 1, payHousing: 1 },
    });
  }
}
