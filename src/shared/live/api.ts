import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { LiveProductBindingList } from '../records/live-product-binding';
import { LiveSessionStatisticsList } from '../records/live-session-statistics';

/** GET /live-room-before-product: the anchor's products bound before going live; any code but 0 is an empty list, silently. */
export function listPreLiveProducts(): Promise<LiveProductBindingList> {
  return callEndpoint({
    verb: 'get',
    path: '/live-room-before-product',
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => LiveProductBindingList.fromJson(dataObject(data)),
    empty: () => new LiveProductBindingList(),
  });
}

/**
 * GET /live-room/statistics: one page of the anchor's session figures; `type` "1" today,
 * "2" yesterday, "3" the last 30 days, "4" all. Any code but 0 is an empty page, silently.
 */
export function listLiveStatistics(page: number, type: string): Promise<LiveSessionStatisticsList> {
  return callEndpoint({
    verb: 'get',
    path: '/live-room/statistics',
    query: { page, pageSize: 10, type },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => LiveSessionStatisticsList.fromJson(dataObject(data)),
    empty: () => new LiveSessionStatisticsList(),
  });
}
