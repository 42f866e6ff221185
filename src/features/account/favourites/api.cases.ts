/*
 * Gives each favourites list a sample call for its first page.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listHousingFavourites: () => api.listHousingFavourites('1', 1),
  listGoodsFavourites: () => api.listGoodsFavourites(1),
};
