import type { HousingDayPrices } from '../../../shared/records/housing-day-prices';
import { yuanText } from '../../../shared/records/money';
import type { HousingResource } from '../../../shared/records/housing-resource';

/** "2": booked from a live room, priced at the live price. */
export const FROM_LIVE_ROOM = '2';

export interface StayPrice {
  /** Fen. */
  total: number;
  /** The struck-through total, fen. */
  reference: number;
  /** false once a day of the stay is already booked. */
  bookable: boolean;
}

/** Adds up every day of the answer; a live-room stay counts the live price in both totals. */
export function stayPrice(prices: HousingDayPrices, from: string): StayPrice {
  const out: StayPrice = { total: 0, reference: 0, bookable: true };
  for (const day of prices.list ?? []) {
    if (day.allow === false) out.bookable = false;
    if (from === FROM_LIVE_ROOM) {
      out.total += day.livePrice ?? 0;
      out.reference += day.livePrice ?? 0;
    } else {
      out.total += day.amount ?? 0;
      out.reference += day.lineationPrice ?? 0;
    }
  }
  return out;
}

/** The booking bar's figure: the stay total plus a required deposit, in yuan. */
export function bookingBarFigure(resource: HousingResource): string {
  const deposit = resource.depositRequired === 1 ? (resource.depositAmount ?? 0) : 0;
  return yuanText(resource.amount + deposit);
}

/** "含¥200.0押金" when a deposit is required, else empty. */
export function depositNote(resource: HousingResource): string {
  return resource.depositRequired === 1 ? `含¥${yuanText(resource.depositAmount)}押金` : '';
}
