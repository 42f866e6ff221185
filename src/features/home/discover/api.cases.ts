/*
 * Pairs each endpoint function of the discover api with a sample call, using fixed region ids
 * where a region is needed.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  getRegionHomepage: () => api.getRegionHomepage({ provinceId: 530000, cityId: 532900, areaId: 532901 }),
  findSlideshow: () => api.findSlideshow(),
  getFindData: () => api.getFindData({ provinceId: 530000, cityId: 532900 }),
};
