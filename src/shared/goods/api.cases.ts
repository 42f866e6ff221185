import type { EndpointCases } from '../../core/net/endpoint-cases';
import { listTopFirstCategories, listTopSecondCategories } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  listTopFirstCategories: () => listTopFirstCategories(),
  listTopSecondCategories: () => listTopSecondCategories(),
};
