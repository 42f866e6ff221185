import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listHousingFavourites: () => api.listHousingFavourites(api.ProductType.housing, 1),
  listGoodsFavourites: () => api.listGoodsFavourites(1),
  addCollection: () => api.addCollection('5', api.ProductType.goods),
  cancelCollection: () => api.cancelCollection('5', api.ProductType.goods),
  toggleFavourite: () => api.toggleFavourite(true, '5', api.ProductType.housing),
  toggleHousingFavourite: () => api.toggleHousingFavourite(false, '5'),
  toggleGoodsFavourite: () => api.toggleGoodsFavourite(true, '6'),
};
