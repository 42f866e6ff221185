import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  getHousingDayPrices: () => api.getHousingDayPrices('21', '2027-01-02', '2027-01-04', true, '1', ''),
};
