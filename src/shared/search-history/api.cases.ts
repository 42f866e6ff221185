import type { EndpointCases } from '../../core/net/endpoint-cases';
import { addSearchHistory, getSearchHistory } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getSearchHistory: () => getSearchHistory('6'),
  addSearchHistory: () => addSearchHistory('粑粑', '6'),
};
