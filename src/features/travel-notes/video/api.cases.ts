import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listTravelNotes: () => api.listTravelNotes(1),
  listVideoMixedLiveRoom: () => api.listVideoMixedLiveRoom(1),
};
