import type { EndpointCases } from '../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  getInputTips: () => api.getInputTips('古城'),
  searchPlacesAround: () => api.searchPlacesAround('0872', 1, '酒店', '100.16', '25.69'),
  listCities: () => api.listCities(1, '', 0, 1),
  listCitiesByShortCode: () => api.listCitiesByShortCode('532901'),
  getRegionTree: () => api.getRegionTree(),
  reverseGeocode: () => api.reverseGeocode(api.regeoQuery(25.69, 100.16)),
};
