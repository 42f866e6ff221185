import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { getFoodDetail, getFoodShopHome } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getFoodShopHome: () => getFoodShopHome('71'),
  getFoodDetail: () => getFoodDetail('7101'),
};
