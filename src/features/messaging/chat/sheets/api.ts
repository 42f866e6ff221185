import { DEFAULT_PAGE_SIZE } from '../../../../core/state/paged-list-controller';
import { callEndpoint, dataObject } from '../../../../core/net/endpoint';
import { showCenterToast } from '../../../../core/net/toasts';
import { MergedOrderPage } from '../../../../shared/records/merged-order';
import { MergedProductPage } from '../../../../shared/records/merged-product';

/** A refused page shows the server's message (nothing without one) and counts as empty; a failed one is undefined. */
const toastRefusal = (code: unknown, message?: string) => {
  if (code !== 0) showCenterToast(message);
};

/** GET "/merge-product" {pageSize, page, shopId} ("shopId" always, also empty): the shop's homestays and goods. */
export function listShopProducts(page: number, shopId: string): Promise<MergedProductPage | undefined> {
  return callEndpoint<MergedProductPage | undefined>({
    verb: 'get',
    path: '/merge-product',
    query: { pageSize: DEFAULT_PAGE_SIZE, page, shopId },
    parse: (data, code, message) => {
      if (code !== 0) {
        toastRefusal(code, message);
        return {};
      }
      return MergedProductPage.fromJson(dataObject(data));
    },
    empty: () => undefined,
  });
}

/** GET "/merge-order" {pageSize, page, shopId when set}: the user's orders, of that shop when the chat has one. */
export function listShopOrders(page: number, shopId: string): Promise<MergedOrderPage | undefined> {
  return callEndpoint<MergedOrderPage | undefined>({
    verb: 'get',
    path: '/merge-order',
    query: shopId ? { pageSize: DEFAULT_PAGE_SIZE, page, shopId } : { pageSize: DEFAULT_PAGE_SIZE, page },
    parse: (data, code, message) => {
      if (code !== 0) {
        toastRefusal(code, message);
        return {};
      }
      return MergedOrderPage.fromJson(dataObject(data));
    },
    empty: () => undefined,
  });
}
