/*
 * Gives one sample call for each endpoint function of the start-up API, with fixed arguments where
 * it takes some. Importing it sends nothing, as each request waits inside its own function.
 */
import type { EndpointCases } from '../core/net/endpoint-cases';
import * as api from './startup-api';

export const endpointCases: EndpointCases<typeof api> = {
  getOssConfig: () => api.getOssConfig(),
  getServerTime: () => api.getServerTime(),
  getClientConfig: () => api.getClientConfig(),
  registerGuest: () => api.registerGuest('0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0'),
  reportLaunch: () =>
    api.reportLaunch({
      guestId: '12',
      latitude: '25.6',
      longitude: '100.2',
      launchAddress: '大理市',
      shortCode: '532901',
    }),
  getEnumDictionary: () => api.getEnumDictionary(),
};
