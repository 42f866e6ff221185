import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listPublicTravelNotes: () => api.listPublicTravelNotes(1),
  listRejectedTravelNotes: () => api.listRejectedTravelNotes(1),
  listCollectedTravelNotes: () => api.listCollectedTravelNotes(1),
  listLikedTravelNotes: () => api.listLikedTravelNotes(1),
  listDraftTravelNotes: () => api.listDraftTravelNotes(1),
  listPrivateTravelNotes: () => api.listPrivateTravelNotes(1),
  listTravelNotesUnderAudit: () => api.listTravelNotesUnderAudit(1),
};
