import type { EndpointCases } from '../net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  reportBehaviors: () => api.reportBehaviors({ list: [{ type: 1, productId: '7' }] }),
};
