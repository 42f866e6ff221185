/*
 * Gives a sample call for each endpoint function of the lists api, in a map typed against that
 * module.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { getTravelNoteSearchHistory, listMergedTravelNotes, searchTravelNotes } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  searchTravelNotes: () => searchTravelNotes(1, '洱海'),
  listMergedTravelNotes: () => listMergedTravelNotes(1, 1),
  getTravelNoteSearchHistory: () => getTravelNoteSearchHistory(),
};
