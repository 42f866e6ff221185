/*
 * Lets a caller run getMessageEntrances by name through one typed table.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  getMessageEntrances: () => api.getMessageEntrances(),
};
