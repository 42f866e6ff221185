import dayjs from 'dayjs';
import { http } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { requestTokenOf, withoutToken } from './core';
import { resourceById } from './housing-detail';
import { placeOrder } from './order-store';

/*
 * Homestay booking: the day prices of a homestay between two days. Weeknights and weekend
 * nights have their own prices; a live-room booking has its own lower price. For homestay
 * every homestay the day three days from today is already booked. With "isCheckIn" 1 (a stay) the
 * answer holds the nights, so the check-out day is left out; with 0 (the calendar) every day.
 * Also each user's occupiers (in memory, paged) and placing a homestay order, which the
 * backend prices itself: a differing "totalPrice" is refused. Occupier bodies are never logged.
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
  return dayjs(date).format('YYYY-MM-DD');
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

type Json = Record<string, unknown>;

const NO_MEDIA = (file: string) => file;
const HOUR_S = 3600;

function nightsPrice(begin: Date, end: Date, live: boolean): number {
  let total = 0;
  for (let day = new Date(begin); day < end; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    const weekend = day.getDay() === 5 || day.getDay() === 6;
    const amount = weekend ? DayPrice.weekend : DayPrice.weeknight;
    total += live ? amount - DayPrice.liveDiscount : amount;
  }
  return total;
}

/** Occupiers by user token. */
const state = sessionState(() => ({ occupiers: new Map<string, Json[]>(), nextOccupierId: 700 }));

function occupiersOf(request: Request): Json[] {
  const token = requestTokenOf(request);
  const { occupiers } = state();
  let list = occupiers.get(token);
  if (!list) {
    list = [];
    occupiers.set(token, list);
  }
  return list;
}

function occupierFields(body: Json): Json | undefined {
  const { name, mobile, identityType, identityNumber } = body;
  if (typeof name !== 'string' || typeof mobile !== 'string' || typeof identityNumber !== 'string' || typeof identityType !== 'number') return undefined;
  return { name, mobile, identityType, identityNumber };
}

export const bookingHandlers = [
  http.get(api('/occupier'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const page = Math.max(1, Number(query.get('page') ?? '1'));
    const size = Math.max(1, Number(query.get('pageSize') ?? '10'));
    const list = occupiersOf(request);
    return ok({ list: list.slice((page - 1) * size, page * size), total: list.length });
  }),
  http.post(api('/occupier'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const fields = occupierFields((await request.json().catch(() => ({}))) as Json);
    if (!fields) return fail(400, '入住人信息不完整');
    // Newest first, as the server lists them.
    occupiersOf(request).unshift({ id: state().nextOccupierId++, status: 1, auth: 0, ...fields });
    return ok(null);
  }),
  http.patch(api('/occupier/:id'), async ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const fields = occupierFields((await request.json().catch(() => ({}))) as Json);
    const found = occupiersOf(request).find((o) => String(o.id) === String(params.id));
    if (!fields || !found) return fail(404, '入住人不存在');
    Object.assign(found, fields);
    return ok(null);
  }),

  http.post(api('/housing-resource-order'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const body = (await request.json().catch(() => ({}))) as Json;
    const begin = parseDay(typeof body.beginDay === 'string' ? body.beginDay : null);
    const end = parseDay(typeof body.endDay === 'string' ? body.endDay : null);
    const id = Number(body.housingResourceId);
    if (!begin || !end || end <= begin || !Number.isInteger(id) || id <= 0) return fail(400, '订单信息不完整');
    if (typeof body.occupierName !== 'string' || body.occupierName === '') return fail(400, '请输入入住人信息');
    const housing = resourceById(NO_MEDIA, id);
    if (housing.status !== 4) return fail(400, '房源信息未上架，不能继续下单');
    const extras = Math.max(0, Number(body.addingNumber ?? 0));
    const deposit = housing.depositRequired === 1 ? Number(housing.depositAmount ?? 0) : 0;
    const total = nightsPrice(begin, end, body.from === '2') + deposit + extras * Number(housing.extraGuestsPrice ?? 0);
    // The server prices the order itself and never takes the client's sum on trust.
    if (Number(body.totalPrice) !== total) return fail(400, '订单金额已变化，请重新下单');
    const now = Math.floor(Date.now() / 1000);
    const orderId = placeOrder('housing', {
      identifier: `HO${now}`,
      status: 1,
      orderAmount: total,
      orderTime: now,
      expireTime: now + HOUR_S / 4,
      housingResourceId: id,
      housingResourceName: housing.name,
      shopId: housing.shopId,
      shopName: housing.shopName,
      shopSwitch: housing.shopSwitch,
      orderCheckInTime: Math.floor(begin.getTime() / 1000),
      orderCheckOutTime: Math.floor(end.getTime() / 1000),
      occupierName: body.occupierName,
      occupierPhone: body.occupierMobile,
      canCancel: true,
      housingResourceData: { id, name: housing.name, fullAddress: housing.fullAddress, cancellationPolicyType: housing.cancellationPolicyType },
    });
    return ok({ id: orderId });
  }),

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
