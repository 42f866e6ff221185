import { openPage } from '../../../core/nav/page-stack';
import { ApiService } from '../../../core/net/api-service';
import { showCenterToast } from '../../../core/net/toasts';
import { getUserInfo } from '../../../core/session/user-api';
import type { UserEntity } from '../../../core/session/user-entity';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { formatDate } from '../../../core/time/date-format';
import { nowMillis } from '../../../core/time/clock';
import { addDays, startOfDay } from '../../../core/time/stay-days';
import type { HousingDayPrices } from '../../../shared/records/housing-day-prices';
import { emptyHousingResource, type HousingResource } from '../../../shared/records/housing-resource';
import { createHousingOrder, getHousingDayPrices } from './api';
import type { Occupier } from '../../../shared/records/occupier';

export const BookingIds = {
  infoAll: 'infoAll',
  infoTime: 'infoTime',
  infoPerson: 'infoPerson',
  infoRemind: 'infoRemind',
  infoBoom: 'infoBoom',
} as const;

export const BookingTexts = {
  noOccupier: '请输入入住人信息',
  noGuests: '入住人数不能小于1',
  cancelling: '您账号正在注销中，不能下新订单，若需下单，请到设置页面撤回注销',
} as const;

/** A user whose account cancellation is pending may not order. */
const CANCELLING_STATUS = 3;
const DAY_PATTERN = 'yyyy-MM-dd';
const CALENDAR_DAYS = 180;
/** The struck-through price counts each extra guest at 1.2 times the charge. */
const LINEATION_EXTRA_FACTOR = 1.2;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function validDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

/** Guests above the standard number (a missing standard counts as 0), never below 0. */
export function extraGuests(guests: number, housing: HousingResource): number {
  return Math.max(0, guests - (housing.habitableNum ?? 0));
}

/** The order fill-in page: the stay, its price, the occupier and the guests, and the new order. */
export class HousingBookingController extends PagedListController<never> {
  housingId = '';
  housing: HousingResource = emptyHousingResource();
  user: UserEntity | undefined;
  checkIn: Date;
  checkOut: Date;
  occupier: Occupier = {};
  occupierIndex = -1;
  guests = 1;
  baseTotal = 0;
  baseLineationTotal = 0;
  /** False while the stay is unpriced or an order is on its way: the bar is grey. */
  submitEnabled = false;
  dayPrices: HousingDayPrices = {};
  from = '1';
  fromId = '';
  liveProductId = '';
  liveRoomId = '';

  /** Whether the newest price request answered with days. */
  private priced = false;
  private priceRequest = 0;
  private submitting = false;

  constructor(private readonly args: Record<string, unknown>) {
    super(false);
    const now = new Date(nowMillis());
    this.checkIn = validDate(args.startTime) ?? now;
    this.checkOut = validDate(args.endTime) ?? addDays(this.checkIn, 1);
  }

  loadList(): Promise<void> {
    return Promise.resolve();
  }

  onInit(): void {
    const args = this.args;
    this.housingId = text(args.shopId);
    const model = args.model;
    if (model && typeof model === 'object') this.housing = model as HousingResource;
    if ('from' in args) {
      this.from = text(args.from) || '1';
      this.fromId = text(args.fromId);
      this.liveProductId = text(args.liveProductId);
      this.liveRoomId = text(args.liveRoomId);
    }
    void this.computeTotalPrice();
    void this.loadDayPrices();
  }

  get extras(): number {
    return extraGuests(this.guests, this.housing);
  }

  async loadDayPrices(): Promise<void> {
    const today = startOfDay(new Date(nowMillis()));
    const prices = await getHousingDayPrices(
      this.housingId,
      formatDate(today, DAY_PATTERN),
      formatDate(addDays(today, CALENDAR_DAYS), DAY_PATTERN),
      this.from !== '1',
      this.from,
      this.liveProductId,
    );
    if (prices && !this.isClosed) this.dayPrices = prices;
  }

  /**
   * Prices the stay onto the opener's record. Only the newest request counts; while it runs,
   * or when it failed or brought no days, the stay is unpriced: its amount is 0 (no total of
   * other dates shows) and the bar stays grey.
   */
  async computeTotalPrice(): Promise<void> {
    const request = ++this.priceRequest;
    this.priced = false;
    this.housing.amount = 0;
    this.submitEnabled = false;
    this.update([BookingIds.infoBoom]);
    const prices = await getHousingDayPrices(
      this.housingId,
      formatDate(this.checkIn, DAY_PATTERN),
      formatDate(this.checkOut, DAY_PATTERN),
      true,
      this.from,
      this.liveProductId,
    );
    if (this.isClosed || request !== this.priceRequest) return;
    const days = prices?.list ?? [];
    if (days.length === 0) return;
    let total = 0;
    let lineation = 0;
    for (const day of days) {
      total += (this.from === '2' ? day.livePrice : day.amount) ?? 0;
      lineation += day.lineationPrice ?? 0;
    }
    if (this.housing.depositRequired === 1) {
      total += this.housing.depositAmount ?? 0;
      lineation += this.housing.depositAmount ?? 0;
    }
    this.baseTotal = total;
    this.baseLineationTotal = lineation;
    this.applyGuestPricing();
    this.priced = true;
    this.submitEnabled = !this.submitting;
    this.update([BookingIds.infoAll, BookingIds.infoBoom]);
    const user = await getUserInfo();
    if (this.isClosed) return;
    if (user) this.user = user;
    this.update([BookingIds.infoAll, BookingIds.infoBoom]);
  }

  /** The stay total with the extra guests' charge, written onto the homestay record. */
  private applyGuestPricing(): void {
    const charge = this.extras * (this.housing.extraGuestsPrice ?? 0);
    this.housing.amount = this.baseTotal + charge;
    this.housing.lineationPrice = Math.trunc(this.baseLineationTotal + charge * LINEATION_EXTRA_FACTOR);
  }

  onDatesChosen(checkIn: Date, checkOut: Date): void {
    this.checkIn = checkIn;
    this.checkOut = checkOut;
    this.update([BookingIds.infoTime, BookingIds.infoRemind]);
    void this.computeTotalPrice();
  }

  /** The calendar sheet, starting today at 00:00 with the booking's prices and stay. */
  openCalendar(): void {
    void openPage(
      'HousingDateRangeSheet',
      {
        onConfirm: (checkIn: Date, checkOut: Date) => this.onDatesChosen(checkIn, checkOut),
        dayPrices: this.dayPrices,
        from: this.from,
        checkIn: this.checkIn,
        checkOut: this.checkOut,
        firstDay: startOfDay(new Date(nowMillis())),
      },
      { overlay: true, duration: 200 },
    );
  }

  applyGuestCount(count: number): void {
    this.guests = count;
    if (this.priced) this.applyGuestPricing();
    this.update([BookingIds.infoBoom]);
  }

  onOccupierChosen(occupier: Occupier, index: number): void {
    this.occupier = occupier;
    this.occupierIndex = index;
    this.update([BookingIds.infoPerson]);
  }

  onOccupierEdited(occupier: Occupier): void {
    this.occupier = occupier;
    this.update([BookingIds.infoPerson]);
  }

  private enableBar(): void {
    this.submitting = false;
    this.submitEnabled = this.priced;
    this.update([BookingIds.infoBoom]);
  }

  /** "立即预订": the checks in order, then the order and the payment page. One order per tap run. */
  async submitOrder(): Promise<void> {
    if (!this.submitEnabled || this.submitting || !this.priced) return;
    this.submitting = true;
    this.submitEnabled = false;
    this.update([BookingIds.infoBoom]);
    if (!this.occupier.name) {
      showCenterToast(BookingTexts.noOccupier);
      this.enableBar();
      return;
    }
    if (this.guests < 1) {
      showCenterToast(BookingTexts.noGuests);
      this.enableBar();
      return;
    }
    if (this.user?.status === CANCELLING_STATUS) {
      // The bar stays grey: this account cannot order.
      showCenterToast(BookingTexts.cancelling);
      return;
    }
    const order = await createHousingOrder({
      housingResourceId: this.housing.id ?? 0,
      totalPrice: Math.trunc(this.housing.amount),
      beginDay: formatDate(this.checkIn, DAY_PATTERN),
      endDay: formatDate(this.checkOut, DAY_PATTERN),
      occupierName: this.occupier.name ?? '',
      occupierMobile: this.occupier.mobile ?? '',
      occupierType: this.occupier.identityType ?? 1,
      occupierIdCard: this.occupier.identityNumber ?? '',
      occupierNumber: this.guests,
      addingNumber: this.extras,
      from: this.from,
      fromId: this.fromId,
      liveRoomId: this.liveRoomId,
      liveProductId: this.liveProductId,
    });
    if (this.isClosed) return;
    const id = text(order?.id);
    if (!order || id === '') {
      this.enableBar();
      return;
    }
    ApiService.instance.returnRoute = 1;
    void openPage('PayPage', { orderId: id, payHousing: 0, source: 1, govFlag: 0, route: { id, source: 1 } });
  }
}
