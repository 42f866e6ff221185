import type { EndpointCases } from '../../core/net/endpoint-cases';
import * as api from './douyin-api';

export const endpointCases: EndpointCases<typeof api> = {
  getDouyinShareSign: () => api.getDouyinShareSign(),
};
