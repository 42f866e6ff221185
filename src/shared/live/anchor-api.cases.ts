import type { EndpointCases } from '../../core/net/endpoint-cases';
import { getUserAnchorDetail } from './anchor-api';

export const endpointCases: EndpointCases<typeof import('./anchor-api')> = {
  getUserAnchorDetail: () => getUserAnchorDetail(),
};
