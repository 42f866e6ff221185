/*
 * Pairs each endpoint function of the home api with a sample call using fixed arguments, such as
 * page 1 and sort 0.
 */
import type { EndpointCases } from '../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listRecommendGeneral: () => api.listRecommendGeneral(1, 0),
  listRecommendLive: () => api.listRecommendLive(1, 0),
  getHomeSlideshow: () => api.getHomeSlideshow(),
  getDefaultCity: () => api.getDefaultCity(),
  listProductShops: () => api.listProductShops(),
};
