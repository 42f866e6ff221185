import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './detail-api';

export const endpointCases: EndpointCases<typeof api> = {
  cancelGoodsOrder: () => api.cancelGoodsOrder('9101'),
  cancelGovGoodsOrder: () => api.cancelGovGoodsOrder('9102'),
  getGoodsOrderTrace: () => api.getGoodsOrderTrace('9106'),
  getGovGoodsOrderTrace: () => api.getGovGoodsOrderTrace('9105'),
};
