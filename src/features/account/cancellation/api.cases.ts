/*
 * Pairs each cancellation endpoint with a sample call, so a caller can run it without supplying
 * arguments.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  sendCancellationCode: () => api.sendCancellationCode(),
  applyCancellation: () => api.applyCancellation('123456'),
  revokeCancellation: () => api.revokeCancellation(),
};
