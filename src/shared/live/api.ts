import { DEFAULT_PAGE_SIZE } from '../../core/state/paged-list-controller';
import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { apiPath } from '../../core/net/api-path';
import { LiveProductBindingList } from '../records/live-product-binding';
import { LiveSessionStatistics, LiveSessionStatisticsList } from '../records/live-session-statistics';

/**
 * The three product-list endpoints share one answer rule: code 0 parses the list; any other
 * code is the empty list, silently; a failed request or an unreadable answer toasts and is
 * no list at all (undefined), so a list can tell a failure from its end.
 */
function productList(
  path: string,
  query?: Record<string, string | number>,
): Promise<LiveProductBindingList | undefined> {
  return callEndpoint<LiveProductBindingList | undefined>({
    verb: 'get',
    path,
    query,
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => LiveProductBindingList.fromJson(dataObject(data)),
    refused: () => ({}),
    empty: () => undefined,
  });
}

/** GET /live-room-before-product: the anchor's selection for the next stream, in one answer. */
export function listPreLiveProducts(): Promise<LiveProductBindingList | undefined> {
  return productList('/live-room-before-product');
}

/** GET /live-room/product/list/{roomId}?top=: a room's pinned products (top true) or all of them. */
export function listLiveRoomProducts(
  top: boolean,
  roomId: string,
): Promise<LiveProductBindingList | undefined> {
  return productList(apiPath`/live-room/product/list/${roomId}`, { top: String(top) });
}

/** GET /shop-anchor/bind-product-list with the query as given: what a merchant offers the anchor. */
export function listShopAnchorProducts(
  query: Record<string, string | number>,
): Promise<LiveProductBindingList | undefined> {
  return productList('/shop-anchor/bind-product-list', query);
}

/** A PATCH answered true on code 0; another code toasts its message; a failed request is false, silently. */
function patchFlag(path: string, data?: Record<string, string>): Promise<boolean> {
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
    empty: () => ({}),
  });
}

/** POST /anchor/follows/{anchorId}: true when accepted; another code toasts; a failed request is false, silently. */
export function followAnchor(anchorId: string): Promise<boolean> {
  return callEndpoint({
    verb: 'post',
    path: apiPath`/anchor/follows/${anchorId}`,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
    onFailureToast: false,
  });
}

/** PATCH /anchor/follows/{anchorId}/cancel with no body, answered as `followAnchor`. */
export function unfollowAnchor(anchorId: string): Promise<boolean> {
  return patchFlag(apiPath`/anchor/follows/${anchorId}/cancel`);
}

/** The answer map of the like endpoints; `likeTotalOf` reads its "total". */
export type LiveRoomLikes = Record<string, unknown>;

function likeTotal(data: unknown): LiveRoomLikes {
  return dataObject(data);
}

/**
 * PATCH /live-room/like//{roomId} {"quantity"}: reports taps; code 0 gives the answer map
 * ("total"), another code toasts and gives nothing, a failed request gives nothing silently.
 * The double slash is the backend's path as it stands.
 */
export function likeLiveRoom(roomId: string, quantity: number): Promise<LiveRoomLikes | undefined> {
  return callEndpoint<LiveRoomLikes | undefined>({
    verb: 'patch',
    path: apiPath`/live-room/like//${roomId}`,
    data: { quantity },
    successCodes: [0],
    parse: likeTotal,
    empty: () => undefined,
    onFailureToast: false,
  });
}

/** GET /live-room/like//{roomId}: the like total; another code gives nothing silently, a failed request toasts. */
export function getLiveRoomLikes(roomId: string): Promise<LiveRoomLikes | undefined> {
  return callEndpoint<LiveRoomLikes | undefined>({
    verb: 'get',
    path: apiPath`/live-room/like//${roomId}`,
    successCodes: [0],
    quietCodeFailure: true,
    parse: likeTotal,
    empty: () => undefined,
  });
}

/** The "total" of a like answer read as an integer from its text; undefined when it is none. */
export function likeTotalOf(answer: LiveRoomLikes | undefined): number | undefined {
  const text = answer?.total === undefined || answer.total === null ? '' : String(answer.total);
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** GET /live-room/statistics/{roomId}: the running room's figures; another code or a failure is the empty record (a failure toasts). */
export function getLiveRoomStatistics(roomId: string): Promise<LiveSessionStatistics> {
  return callEndpoint({
    verb: 'get',
    path: apiPath`/live-room/statistics/${roomId}`,
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => LiveSessionStatistics.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}
