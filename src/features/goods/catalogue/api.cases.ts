import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { getGoodsSearchHistory, getLowestPriceSkus, listSubTopSecondCategories, searchGoods } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  searchGoods: () => searchGoods({ page: 1, order: '3', pageSize: 10, searchKey: '鲜花饼' }),
  getLowestPriceSkus: () => getLowestPriceSkus(),
  getGoodsSearchHistory: () => getGoodsSearchHistory(),
  listSubTopSecondCategories: () => listSubTopSecondCategories(),
};
