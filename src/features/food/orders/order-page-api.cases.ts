import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { cancelFoodOrder, getFoodCancelRefundState } from './order-page-api';

export const endpointCases: EndpointCases<typeof import('./order-page-api')> = {
  getFoodCancelRefundState: () => getFoodCancelRefundState('9201'),
  cancelFoodOrder: () => cancelFoodOrder('9201'),
};
