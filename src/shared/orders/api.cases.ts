import type { EndpointCases } from '../../core/net/endpoint-cases';
import { listMyOrders } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  listMyOrders: () => listMyOrders('/merge-order', 1, ''),
};
