import type { EndpointCases } from '../net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  checkAppVersion: () => api.checkAppVersion({ version: '1.0.0', platform: 2, guestId: 12, recordRemind: 1 }),
};
