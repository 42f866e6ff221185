import type { EndpointCases } from '../../core/net/endpoint-cases';
import { getHousingOrderPrice, getHousingSearchForm, searchHousing } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getHousingSearchForm: () => getHousingSearchForm(),
  getHousingOrderPrice: () => getHousingOrderPrice('5501'),
  searchHousing: () => searchHousing({ page: 1, pageSize: 10, name: '西湖' }),
};
