import { http } from 'msw';
import { api, fail, ok } from '../envelope';

/*
 * Homestay booking: the day prices of a homestay between two days. Weeknights and weekend
 * nights have their own prices; a live-room booking has its own lower price. For homestay
 * every homestay the day three days from today is already booked. With "isCheckIn" 1 (a stay) the
 * answer holds the nights, so the check-out day is left out; with 0 (the calendar) every day.
 */

const DAY_MS = 86_400_000;

export const DayPrice = { weeknight: 46800, weekend: 56800, liveDiscount: 5000, lineationExtra: 10000 } as const;

/** Days from today at which every homestay is booked out. */
export const BOOKED_DAY_OFFSETS: readonly number[] = [3];

function parseDay(text: string | null): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export const bookingHandlers = [
  http.get(api('/housing-resource/range-day-price/:id'), ({ request }) => {
    const url = new URL(request.url);
    const begin = parseDay(url.searchParams.get('beginDay'));
    const end = parseDay(url.searchParams.get('endDay'));
    if (!begin || !end) return fail(400, '日期格式不正确');
    const stay = url.searchParams.get('isCheckIn') === '1';
    const booked = new Set(BOOKED_DAY_OFFSETS.map((offset) => dayText(new Date(today().getTime() + offset * DAY_MS))));
    const list = [];
    for (let day = new Date(begin); stay ? day < end : day <= end; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      const weekend = day.getDay() === 5 || day.getDay() === 6;
      const amount = weekend ? DayPrice.weekend : DayPrice.weeknight;
      const date = dayText(day);
      list.push({ day: day.getDate(), amount, livePrice: amount - DayPrice.liveDiscount, allow: !booked.has(date), lineationPrice: amount + DayPrice.lineationExtra, date });
      if (list.length > 400) break;
    }
    return ok({ list });
  }),
];
