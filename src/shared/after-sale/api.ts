import { callEndpoint, dataObject } from '../../core/net/endpoint';
import { apiPath } from '../../core/net/api-path';
import { hideLoading, showLoading } from '../views/loading-indicator';
import { RefundApply, RefundOrderItem } from '../records/refund-apply';

/** Order and application ids enter a request path only as decimal digits. */
const DECIMAL_ID = /^\d+$/;

/** One line of a food application: the order line and its refund in fen. */
export interface RefundApplyItem {
  orderItemId: number;
  refundAmount: number;
}

/** The application as it is sent, in wire order; "images" and "itemList" only when not empty. */
export interface RefundApplyBody {
  orderId: number;
  orderType: number;
  /** Fen. */
  refundAmount: number;
  cause: number;
  problem: string;
  images?: string[];
  itemList?: RefundApplyItem[];
}

/** GET "/refund-apply/form/{orderId}?orderType=": the order line of the form; empty on any failure, quietly on a refusal. */
export function getRefundApplyForm(orderId: string, orderType: number): Promise<RefundOrderItem> {
  if (!DECIMAL_ID.test(orderId)) return Promise.resolve({});
  return callEndpoint({
    verb: 'get',
    path: apiPath`/refund-apply/form/${orderId}`,
    query: { orderType },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => RefundOrderItem.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/** GET "/refund-apply/{orderId}?orderType=": the order's application (asked by order, not by application id). */
export function getRefundApply(orderId: string, orderType: number): Promise<RefundApply> {
  if (!DECIMAL_ID.test(orderId)) return Promise.resolve({});
  return callEndpoint({
    verb: 'get',
    path: apiPath`/refund-apply/${orderId}`,
    query: { orderType },
    successCodes: [0],
    quietCodeFailure: true,
    parse: (data) => RefundApply.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}

/** POST "/refund-apply" with the application under the overlay; true on code 0, else the server's message. */
export function submitRefundApply(body: RefundApplyBody): Promise<boolean> {
  const { orderId, orderType, refundAmount, cause, problem, images, itemList } = body;
  const data: Record<string, unknown> = { orderId, orderType, refundAmount, cause, problem };
  if (images && images.length > 0) data.images = images;
  if (itemList && itemList.length > 0) data.itemList = itemList;
  showLoading();
  return callEndpoint({
    verb: 'post',
    path: '/refund-apply',
    data,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  }).finally(() => hideLoading());
}

/** PATCH "/refund-apply/{applicationId}" without a body, under the overlay: withdraws it; a refusal shows the server's message. */
export function withdrawRefundApply(applicationId: string): Promise<boolean> {
  if (!DECIMAL_ID.test(applicationId)) return Promise.resolve(false);
  showLoading();
  return callEndpoint({
    verb: 'patch',
    path: apiPath`/refund-apply/${applicationId}`,
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  }).finally(() => hideLoading());
}
