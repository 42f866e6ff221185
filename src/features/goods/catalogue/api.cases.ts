/*
 * Gives a sample call for each listed endpoint function of the catalogue API, keyed by the
 * function's name. The calls are wrapped in functions, so loading the module sends nothing.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import {
  getGoodsDetail,
  getGoodsSearchHistory,
  getGovGoodsDetail,
  getGovShopRecommend,
  getLowestPriceSkus,
  listGovShopGoods,
  listSubTopSecondCategories,
  searchGoods,
} from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  searchGoods: () => searchGoods({ page: 1, order: '3', pageSize: 10, searchKey: '鲜花饼' }),
  getLowestPriceSkus: () => getLowestPriceSkus(),
  getGoodsSearchHistory: () => getGoodsSearchHistory(),
  listSubTopSecondCategories: () => listSubTopSecondCategories(),
  // From "2" is the case in which the three live ids are sent; the id must be decimal digits, or
  // no request goes out.
  getGoodsDetail: () =>
    getGoodsDetail('9201', { from: '2', fromId: '5', liveRoomId: '77', liveProductId: '901' }),
  getGovGoodsDetail: () => getGovGoodsDetail('9201', '12'),
  listGovShopGoods: () => listGovShopGoods({ page: 1, relShopId: '12', pageSize: 10 }),
  getGovShopRecommend: () => getGovShopRecommend('12'),
};
