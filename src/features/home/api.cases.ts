import type { EndpointCases } from '../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listRecommendGeneral: () => api.listRecommendGeneral(1, 0),
  listRecommendLive: () => api.listRecommendLive(1, 0),
  getHomeSlideshow: () => api.getHomeSlideshow(),
  getDefaultCity: () => api.getDefaultCity(),
  listProductShops: () => api.listProductShops(),
  listTopFirstCategories: () => api.listTopFirstCategories(),
  listTopSecondCategories: () => api.listTopSecondCategories(),
  getSearchHistory: () => api.getSearchHistory('1'),
  addCollection: () => api.addCollection('5', '1'),
  cancelCollection: () => api.cancelCollection('5', '2'),
  collectTravelNote: () => api.collectTravelNote('8'),
  uncollectTravelNote: () => api.uncollectTravelNote('8'),
};
