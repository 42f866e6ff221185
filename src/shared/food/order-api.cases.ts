import type { EndpointCases } from '../../core/net/endpoint-cases';
import {
  getFoodCancelPreview,
  getFoodOrderItems,
  getFoodRefundDetail,
  reserveFoodCartItems,
} from './order-api';

export const endpointCases: EndpointCases<typeof import('./order-api')> = {
  getFoodOrderItems: () => getFoodOrderItems('9203'),
  getFoodCancelPreview: () => getFoodCancelPreview('9201'),
  getFoodRefundDetail: () => getFoodRefundDetail('/food-order/refund', '9203'),
  reserveFoodCartItems: () => reserveFoodCartItems([90001]),
};
