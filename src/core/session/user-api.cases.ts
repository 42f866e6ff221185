import type { EndpointCases } from '../net/endpoint-cases';
import * as api from './user-api';

export const endpointCases: EndpointCases<typeof api> = {
  getUserInfo: () => api.getUserInfo(),
};
