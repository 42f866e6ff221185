/*
 * Gives each sheet endpoint a sample call, the orders one without a shop.
 */
import type { EndpointCases } from '../../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listShopProducts: () => api.listShopProducts(1, '601'),
  listShopOrders: () => api.listShopOrders(1, ''),
};
