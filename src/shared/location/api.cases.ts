/*
 * Lists sample calls with fixed arguments for the location endpoints, keyed by function name.
 */
import type { EndpointCases } from '../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listCities: () => api.listCities(1, '', 0, 1),
  listCitiesByShortCode: () => api.listCitiesByShortCode('532901'),
};
