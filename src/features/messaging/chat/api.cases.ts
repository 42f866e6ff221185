import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  getCustomerServiceAccount: () => api.getCustomerServiceAccount('shop'),
  getCustomerServiceShopConfig: () => api.getCustomerServiceShopConfig('601'),
  getCustomerServiceAuth: () => api.getCustomerServiceAuth(),
  getGoodsForCard: () => api.getGoodsForCard('8001'),
  searchHousingByIds: () => api.searchHousingByIds([101]),
};
