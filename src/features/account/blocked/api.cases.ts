import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listBlockedAuthors: () => api.listBlockedAuthors(1),
  listBlockedTravelNotes: () => api.listBlockedTravelNotes(1),
  unblockAuthor: () => api.unblockAuthor('31'),
  unblockTravelNote: () => api.unblockTravelNote('41'),
};
