import type { EndpointCases } from '../../core/net/endpoint-cases';
import { getHousingOrderPrice, getHousingResource, searchHousing } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getHousingOrderPrice: () => getHousingOrderPrice('5501'),
  getHousingResource: () => getHousingResource('101', { from: '1' }),
  searchHousing: () => searchHousing({ page: 1, pageSize: 10, name: '西湖' }),
};
