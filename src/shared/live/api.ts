import { DEFAULT_PAGE_SIZE } from '../../core/state/paged-list-controller';
import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { LiveProductBindingList } from '../records/live-product-binding';
import { LiveSessionStatisticsList } from '../records/live-session-statistics';

/**
 * The three product-list endpoints share one answer rule: code 0 parses the list; any other
 * code is the empty list, silently; a failed request or an unreadable answer toasts and is
 * the empty list.
 */
function productList(path: string, query?: Record<string, string | number>): Promise<LiveProductBindingList> {
  return callEndpoint({
    verb: 'get',
    path,
    query,
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => LiveProductBindingList.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/** GET /live-room-before-product: the anchor's selection for the next stream, in one answer. */
export function listPreLiveProducts(): Promise<LiveProductBindingList> {
  return productList('/live-room-before-product');
}

/** GET /live-room/product/list/{roomId}?top=: a room's pinned products (top true) or all of them. */
export function listLiveRoomProducts(top: boolean, roomId: string): Promise<LiveProductBindingList> {
  return productList('/live-room/product/list' + '/' + roomId, { top: String(top) });
}

/** GET /shop-anchor/bind-product-list with the query as given: what a merchant offers the anchor. */
export function listShopAnchorProducts(query: Record<string, string | number>): Promise<LiveProductBindingList> {
  return productList('/shop-anchor/bind-product-list', query);
}

/** A PATCH answered true on code 0; another code toasts its message; a failed request is false, silently. */
function patchFlag(path: string, data: Record<string, string>): Promise<boolean> {
  return callEndpoint({
    verb: 'patch',
    path,
    data,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
    onFailureToast: false,
  });
}

/** PATCH /live-room/product/top {"id": binding id as text}: pins a product over the room's video. */
export function pinLiveRoomProduct(id: string): Promise<boolean> {
  return patchFlag('/live-room/product/top', { id });
}

/** PATCH /live-room/product/un-top {"id": binding id as text}. */
export function unpinLiveRoomProduct(id: string): Promise<boolean> {
  return patchFlag('/live-room/product/un-top', { id });
}

/** PATCH /live-room-before-product/bind {"liveProductId": text}: adds a product to the selection. */
export function bindPreLiveProduct(liveProductId: string): Promise<boolean> {
  return patchFlag('/live-room-before-product/bind', { liveProductId });
}

/** PATCH /live-room-before-product/unbind {"liveProductId": text}. */
export function unbindPreLiveProduct(liveProductId: string): Promise<boolean> {
  return patchFlag('/live-room-before-product/unbind', { liveProductId });
}

/**
 * GET /live-room/statistics: one page of the anchor's session figures; `type` "1" today,
 * "2" yesterday, "3" the last 30 days, "4" all. Any code but 0 is an empty page, silently.
 */
export function listLiveStatistics(page: number, type: string): Promise<LiveSessionStatisticsList> {
  return callEndpoint({
    verb: 'get',
    path: '/live-room/statistics',
    query: { page, pageSize: DEFAULT_PAGE_SIZE, type },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => LiveSessionStatisticsList.fromJson(dataObject(data)),
    empty: () => new LiveSessionStatisticsList(),
  });
}
