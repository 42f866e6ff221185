/*
 * Supplies a sample call for the live-room endpoint, asking for page 1.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { listLiveRooms } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  listLiveRooms: () => listLiveRooms(1),
};
