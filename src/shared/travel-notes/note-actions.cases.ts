import type { EndpointCases } from '../../core/net/endpoint-cases';
import * as api from './note-actions';

export const endpointCases: EndpointCases<typeof api> = {
  getTravelNote: () => api.getTravelNote('101'),
  likeTravelNote: () => api.likeTravelNote('101', true),
  unlikeTravelNote: () => api.unlikeTravelNote('101'),
  collectTravelNote: () => api.collectTravelNote('101'),
  uncollectTravelNote: () => api.uncollectTravelNote('101'),
  setTravelNotePublic: () => api.setTravelNotePublic('101'),
  setTravelNotePrivate: () => api.setTravelNotePrivate('101'),
  browseTravelNote: () => api.browseTravelNote('101'),
  maskTravelNote: () => api.maskTravelNote('102'),
  maskUser: () => api.maskUser('20002'),
  maskTravelNoteAndNotify: () => api.maskTravelNoteAndNotify('102'),
  maskUserAndNotify: () => api.maskUserAndNotify('20002'),
  recordTravelNoteBrowse: () => api.recordTravelNoteBrowse('101'),
};
