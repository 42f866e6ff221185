import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { recordBrowse } from './browse-history-store';
import { requestTokenOf } from './core';
import { withHomestayHeart } from './favourite-store';
import {
  DETAIL_SHOP_ID,
  homestayById,
  mediaOf,
  rooms,
  setOtherLivingRooms,
  ShopStaff,
} from './homestay-details';

/*
 * The homestay detail's routes: the resource by id, the rooms by ids and a shop's customer
 * service, answered with the homestays of homestay-details.ts (a shop's listings are the
 * storefront's search).
 */

type Json = Record<string, unknown>;

function numberList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [];
}

export const housingDetailHandlers = [
  // Demo control: how many living-room pictures the other homestays have.
  http.get(api('/__mock/housing/album-pictures'), ({ request }) => {
    const count = Number(new URL(request.url).searchParams.get('count') ?? '3');
    return ok({ count: setOtherLivingRooms(count) });
  }),

  http.get(api('/housing-resource/:id'), ({ request, params }) => {
    const id = String(params.id);
    // "search", "range-day-price" and the rest have routes of their own.
    if (!/^\d+$/.test(id)) return undefined;
    const homestay = homestayById(request, Number(id));
    if (!homestay) return fail(404, '房源不存在或已下架');
    if (requestTokenOf(request) !== '') recordBrowse('housing', Number(id));
    return ok(withHomestayHeart(homestay.resource));
  }),

  http.post(api('/room/multi'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    const ids = new Set(numberList(body.ids));
    return ok({ list: rooms(mediaOf(request), true).filter((r) => ids.has(Number(r.id))) });
  }),

  http.get(api('/customer-service'), ({ request }) => {
    const shopId = new URL(request.url).searchParams.get('shopId');
    const list =
      shopId === String(DETAIL_SHOP_ID)
        ? [
            { id: 31, shopId: DETAIL_SHOP_ID, status: 1, ...ShopStaff },
            { id: 32, shopId: DETAIL_SHOP_ID, imUserId: 'shop601_b' },
          ]
        : [];
    return ok({ list });
  }),
];
