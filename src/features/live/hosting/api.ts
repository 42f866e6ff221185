import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { apiPath } from '../../../core/net/api-path';
import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { AnchorStatistics } from './records/anchor-statistics';
import { FollowedAnchorList } from './follows/followed-anchors';
import { LiveRecordList } from './playback/live-record';
import { ShopAnchorList } from './records/shop-anchor';

/** GET /anchor/statistics/{anchorId}: the last 30 days; another code is the empty record, silently. */
export function getAnchorStatistics(anchorId: string): Promise<AnchorStatistics> {
  return callEndpoint({
    verb: 'get',
    path: apiPath`/anchor/statistics/${anchorId}`,
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => AnchorStatistics.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/** GET /shop-anchor?page&pageSize=100: the merchants bound to the anchor, read whatever the code; undefined when failed (after the toast). */
export function listShopAnchors(page: number): Promise<ShopAnchorList | undefined> {
  return callEndpoint<ShopAnchorList | undefined>({
    verb: 'get',
    path: '/shop-anchor',
    query: { page, pageSize: 100 },
    parse: (data) => ShopAnchorList.fromJson(dataObject(data)),
    empty: () => undefined,
  });
}

/**
 * GET /anchor/follows?pageSize=10&page: the anchors the user follows; another code is an empty
 * page, silently; a failed request is undefined after its toast.
 */
export function listFollowedAnchors(page: number): Promise<FollowedAnchorList | undefined> {
  return callEndpoint<FollowedAnchorList | undefined>({
    verb: 'get',
    path: '/anchor/follows',
    query: { pageSize: 10, page },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => FollowedAnchorList.fromJson(dataObject(data)),
    refused: () => ({}),
    empty: () => undefined,
  });
}

/** GET /live-room/record-list/{roomId}?page&pageSize=10: one page of a session's recordings; another code is an empty page, silently. */
export function listLiveRecords(page: number, roomId: string): Promise<LiveRecordList> {
  return callEndpoint({
    verb: 'get',
    path: apiPath`/live-room/record-list/${roomId}`,
    query: { page, pageSize: DEFAULT_PAGE_SIZE },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => LiveRecordList.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}
