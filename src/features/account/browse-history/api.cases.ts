/*
 * Pairs each browse-history endpoint function with a sample call for page 1, keyed by the api
 * module's exports.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listHousingBrowseHistory: () => api.listHousingBrowseHistory(1),
  listGoodsBrowseHistory: () => api.listGoodsBrowseHistory(1),
  listTravelNoteBrowseHistory: () => api.listTravelNoteBrowseHistory(1),
};
