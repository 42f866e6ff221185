/*
 * Gives each place endpoint one sample call; regeoQuery takes latitude first but sends longitude
 * first, here as "100.16,25.69".
 */
import type { EndpointCases } from '../../core/net/endpoint-cases';
import * as api from './place-api';

export const endpointCases: EndpointCases<typeof api> = {
  getInputTips: () => api.getInputTips('古城'),
  searchPlacesAround: () => api.searchPlacesAround('0872', 1, '酒店', '100.16', '25.69'),
  getRegionTree: () => api.getRegionTree(),
  reverseGeocode: () => api.reverseGeocode(api.regeoQuery(25.69, 100.16)),
};
