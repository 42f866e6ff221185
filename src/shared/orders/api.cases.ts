import type { EndpointCases } from '../../core/net/endpoint-cases';
import { getFoodOrderDetail, getGoodsOrder, getGovGoodsOrder, getHousingOrder, listMyOrders } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getHousingOrder: () => getHousingOrder('9001'),
  getGoodsOrder: () => getGoodsOrder('9101'),
  getGovGoodsOrder: () => getGovGoodsOrder('9102'),
  getFoodOrderDetail: () => getFoodOrderDetail('9201'),
  listMyOrders: () => listMyOrders('/merge-order', 1, ''),
};
