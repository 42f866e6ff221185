import { http } from 'msw';
import { api, ok } from '../envelope';
import { requestTokenOf } from './core';

/*
 * Odd records a real backend sends now and then, answered only to the session of
 * `ODD_RECORDS_TOKEN` so every other session keeps the plain fixtures: the homestay detail
 * answers "data": null, and in the order lists the goods order 9101 carries its nested goods
 * "id" as a number instead of its text.
 */

type Json = Record<string, unknown>;

export const ODD_RECORDS_TOKEN = 'demo-token-10086-odd-records';

export const isOddRecordsSession = (request: Request): boolean =>
  requestTokenOf(request) === ODD_RECORDS_TOKEN;

/** The goods order 9101 of a merged list with its goods "id" of another JSON type. */
export function oddMergedOrder(order: Json): Json {
  const detail = order.goodsDetail as Json | undefined;
  if (order.orderId !== 9101 || !detail) return order;
  return { ...order, goodsDetail: { ...detail, goods: { ...(detail.goods as Json), id: 560 } } };
}

/** Before the homestay detail's route. */
export const oddRecordHandlers = [
  http.get(api('/housing-resource/:id'), ({ request, params }) =>
    isOddRecordsSession(request) && /^\d+$/.test(String(params.id)) ? ok(null) : undefined,
  ),
];
