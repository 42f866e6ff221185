import type { EndpointCases } from '../../../core/net/endpoint-cases';
import {
  getFoodDetail,
  getFoodMajor,
  getFoodShopHome,
  listNearbyFoodShops,
  searchFood,
  searchFoodShops,
} from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getFoodShopHome: () => getFoodShopHome('71'),
  getFoodDetail: () => getFoodDetail('7101'),
  listNearbyFoodShops: () =>
    listNearbyFoodShops({
      page: 1,
      reserveTimeType: '2,4',
      distance: '0',
      sort: '3',
      cityId: '532900',
      latitude: '25.6',
      longitude: '100.2',
    }),
  getFoodMajor: () => getFoodMajor('532900'),
  searchFoodShops: () => searchFoodShops('粑粑', 1),
  searchFood: () => searchFood('粑粑', 0),
};
