/*
 * Pairs both storefront endpoints with a sample call that uses fixed arguments.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { getShop, searchShopGoods } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getShop: () => getShop('25'),
  searchShopGoods: () => searchShopGoods(1, '25', ''),
};
