import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { MergedOrderPage } from '../records/merged-order';

/**
 * GET on the caller's route ("/merge-order", "/merge-order/pending-payment",
 * "/merge-order/pending-confirmation", "/merge-order/pending-operation",
 * "/housing-resource-order/list"): one page of "my orders"; an empty page on failure.
 */
export function listMyOrders(route: string, page: number, searchKey: string): Promise<MergedOrderPage> {
  return callEndpoint({
    verb: 'get',
    path: route,
    query: { pageSize: 10, page, sortType: -1, searchKey },
    parse: (data) => MergedOrderPage.fromJson(dataObject(data)),
    empty: () => new MergedOrderPage(),
  });
}
