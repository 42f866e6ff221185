import type { EndpointCases } from '../net/endpoint-cases';
import * as api from './im-credentials';

export const endpointCases: EndpointCases<typeof api> = {
  getImToken: () => api.getImToken(),
  getGuestImAuth: () => api.getGuestImAuth('12'),
  authorizeGuestIm: () => api.authorizeGuestIm(),
};
