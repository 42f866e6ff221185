import type { EndpointCases } from '../../core/net/endpoint-cases';
import { listLiveStatistics, listPreLiveProducts } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  listPreLiveProducts: () => listPreLiveProducts(),
  listLiveStatistics: () => listLiveStatistics(1, '1'),
};
