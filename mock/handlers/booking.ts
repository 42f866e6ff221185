import { formatDate } from '../../src/core/time/date-format';
import { http } from 'msw';
import { FIXTURE_USER, sessionState, userState } from '../db';
import { api, fail, ok } from '../envelope';
import { withoutToken } from './core';
import { homestayById, type NightPrices } from './homestay-details';
import { PAYMENT_WINDOW_SECONDS, placeOrder } from './order-store';

/*
 * Homestay booking: the day prices of a homestay between two days, at the homestay's own night
 * prices (weeknights and Friday and Saturday nights; a live-room booking at its live price).
 * For every homestay the day three days from today is already booked. With "isCheckIn" 1 (a
 * stay) the answer holds the nights, so the check-out day is left out; with 0 (the calendar)
 * every day. Also each user's occupiers (in memory, paged) and placing a homestay order, which
 * the backend prices itself: a differing "totalPrice" is refused. The order carries what the
 * order lists and pages show of the homestay and its shop. Occupier bodies are never logged.
 */

const DAY_MS = 86_400_000;

/** Days from today at which every homestay is booked out. */
export const BOOKED_DAY_OFFSETS: readonly number[] = [3];

function parseDay(text: string | null): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function dayText(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

type Json = Record<string, unknown>;

/** The phone of the demo's homestay shops, as their orders show it. */
const SHOP_PHONE = '0872-2668 8866';

/** One night of a stay at the homestay's prices. */
function nightPrice(
  prices: NightPrices,
  day: Date,
): { amount: number; livePrice: number; lineationPrice: number } {
  const amount = day.getDay() === 5 || day.getDay() === 6 ? prices.weekend : prices.weeknight;
  return { amount, livePrice: amount - prices.liveDiscount, lineationPrice: amount + prices.lineationExtra };
}

function nightsOf(begin: Date, end: Date): Date[] {
  const nights: Date[] = [];
  for (
    let day = new Date(begin);
    day < end && nights.length <= 400;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  )
    nights.push(day);
  return nights;
}

/** The returning user's frequent guests, as the platform filled them in from its earlier stays. */
const FIXTURE_OCCUPIERS: Json[] = [
  {
    id: 601,
    status: 1,
    auth: 1,
    name: '张晓雨',
    mobile: '13800006621',
    identityType: 1,
    identityNumber: '530102199203154521',
  },
  {
    id: 602,
    status: 1,
    auth: 1,
    name: '王建国',
    mobile: '13987650123',
    identityType: 1,
    identityNumber: '530103196508207713',
  },
];

/** Each user's occupiers: the returning user's frequent guests; every other login starts without. */
const occupierLists = userState((user) =>
  user === FIXTURE_USER ? FIXTURE_OCCUPIERS.map((o) => ({ ...o })) : [],
);
const numbering = sessionState(() => ({ nextOccupierId: 700 }));

function occupierFields(body: Json): Json | undefined {
  const { name, mobile, identityType, identityNumber } = body;
  if (
    typeof name !== 'string' ||
    typeof mobile !== 'string' ||
    typeof identityNumber !== 'string' ||
    typeof identityType !== 'number'
  )
    return undefined;
  return { name, mobile, identityType, identityNumber };
}

export const bookingHandlers = [
  http.get(api('/occupier'), ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const query = new URL(request.url).searchParams;
    const page = Math.max(1, Number(query.get('page') ?? '1'));
    const size = Math.max(1, Number(query.get('pageSize') ?? '10'));
    const list = occupierLists();
    return ok({ list: list.slice((page - 1) * size, page * size), total: list.length });
  }),
  http.post(api('/occupier'), async ({ request }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const fields = occupierFields((await request.json().catch(() => ({}))) as Json);
    if (!fields) return fail(400, '入住人信息不完整');
    // Newest first, as the server lists them.
    occupierLists().unshift({ id: numbering().nextOccupierId++, status: 1, auth: 0, ...fields });
    return ok(null);
  }),
  http.patch(api('/occupier/:id'), async ({ request, params }) => {
    const denied = withoutToken(request);
    if (denied) return denied;
    const fields = occupierFields((await request.json().catch(() => ({}))) as Json);
    const found = occupierLists().find((o) => String(o.id) === String(params.id));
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
    if (!begin || !end || end <= begin || !Number.isInteger(id) || id <= 0)
      return fail(400, '订单信息不完整');
    if (typeof body.occupierName !== 'string' || body.occupierName === '')
      return fail(400, '请输入入住人信息');
    const homestay = homestayById(request, id);
    if (!homestay) return fail(404, '房源不存在或已下架');
    const housing = homestay.resource;
    if (housing.status !== 4) return fail(400, '房源信息未上架，不能继续下单');
    const live = body.from === '2';
    const nights = nightsOf(begin, end).map((night) => {
      const price = nightPrice(homestay.prices, night);
      return { day: dayText(night), amount: live ? price.livePrice : price.amount };
    });
    const extras = Math.max(0, Number(body.addingNumber ?? 0));
    const deposit = housing.depositRequired === 1 ? Number(housing.depositAmount ?? 0) : 0;
    const guestFees = extras * Number(housing.extraGuestsPrice ?? 0);
    const total = nights.reduce((sum, night) => sum + night.amount, 0) + deposit + guestFees;
    // The server prices the order itself and never takes the client's sum on trust.
    if (Number(body.totalPrice) !== total) return fail(400, '订单金额已变化，请重新下单');
    const now = Math.floor(Date.now() / 1000);
    const orderId = placeOrder('housing', {
      identifier: `HO${now}`,
      status: 1,
      orderAmount: total,
      orderTime: now,
      expireTime: now + PAYMENT_WINDOW_SECONDS,
      // The channels the demo's payment page offers, as on every order of the demo.
      aliStatus: 3,
      wechatStatus: 3,
      housingResourceId: id,
      housingResourceName: housing.name,
      housingResourceHeaderImageUrl: housing.headerImageUrl,
      shopId: housing.shopId,
      shopName: housing.shopName,
      shopLogoUrl: housing.shopLogo,
      shopPhone: SHOP_PHONE,
      shopSwitch: housing.shopSwitch,
      orderCheckInTime: Math.floor(begin.getTime() / 1000),
      orderCheckOutTime: Math.floor(end.getTime() / 1000),
      stayNights: nights.length,
      occupancy: Number(body.occupierNumber ?? 1),
      extraGuestCount: extras,
      additionalGuestFeesTotal: guestFees,
      deposit,
      occupierName: body.occupierName,
      occupierPhone: body.occupierMobile,
      canCancel: true,
      isRefundApply: 0,
      housingResourceData: {
        id,
        name: housing.name,
        headerImageUrl: housing.headerImageUrl,
        fullAddress: housing.fullAddress,
        provinceText: housing.provinceText,
        cityText: housing.cityText,
        areaText: housing.areaText,
        latitude: housing.latitude,
        longitude: housing.longitude,
        earliestCheckInTime: housing.earliestCheckInTime,
        cancellationPolicyType: housing.cancellationPolicyType,
        depositRequired: housing.depositRequired,
        depositAmount: housing.depositAmount,
        shopName: housing.shopName,
        shopLogo: housing.shopLogo,
        // The nights as booked, which the order's fee detail lists.
        dayPriceList: nights,
      },
    });
    return ok({ id: orderId });
  }),

  http.get(api('/housing-resource/range-day-price/:id'), ({ request, params }) => {
    const url = new URL(request.url);
    const begin = parseDay(url.searchParams.get('beginDay'));
    const end = parseDay(url.searchParams.get('endDay'));
    if (!begin || !end) return fail(400, '日期格式不正确');
    const homestay = homestayById(request, Number(params.id));
    if (!homestay) return fail(404, '房源不存在或已下架');
    const stay = url.searchParams.get('isCheckIn') === '1';
    const booked = new Set(
      BOOKED_DAY_OFFSETS.map((offset) => dayText(new Date(today().getTime() + offset * DAY_MS))),
    );
    const last = stay ? end : new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
    const list = nightsOf(begin, last).map((day) => {
      const date = dayText(day);
      return { day: day.getDate(), ...nightPrice(homestay.prices, day), allow: !booked.has(date), date };
    });
    return ok({ list });
  }),
];
