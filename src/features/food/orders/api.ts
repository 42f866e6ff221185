import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { FoodOrderCreateResult } from './records/food-order-create-result';

/** The order request's body, in wire order. */
export interface FoodOrderRequest {
  shopId: number;
  idList: number[];
  /** Fen. */
  totalPrice: number;
  userComment: string;
  /** The meal day's local midnight in seconds. */
  reserveDate: number;
  /** The meal period's value as text. */
  reserveTimeType: string;
}

/** POST "/food-order" with the booked lines, total, remark, day and period: the new order, or what stopped it. */
export function createFoodOrder(request: FoodOrderRequest): Promise<FoodOrderCreateResult> {
  const { shopId, idList, totalPrice, userComment, reserveDate, reserveTimeType } = request;
  return callEndpoint({
    verb: 'post',
    path: '/food-order',
    data: { shopId, idList, totalPrice, userComment, reserveDate, reserveTimeType },
    successCodes: [0],
    parse: (data) => FoodOrderCreateResult.fromJson(dataObject(data)),
    empty: () => ({}),
  });
}
