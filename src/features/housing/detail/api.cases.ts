/*
 * Supplies a sample call of getRoomsByIds with two room ids.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { getRoomsByIds } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getRoomsByIds: () => getRoomsByIds([9001, 9002]),
};
