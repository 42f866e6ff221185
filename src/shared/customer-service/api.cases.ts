/*
 * Gives each request function of the api module a sample call with fixed arguments. The calls are
 * wrapped in functions, so importing the table sends nothing; a request starts when an entry is
 * invoked.
 */
import type { EndpointCases } from '../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  getShopCustomerService: () => api.getShopCustomerService('601'),
  getPlatformCustomerService: () => api.getPlatformCustomerService(),
  getCustomerServicePlatformConfig: () => api.getCustomerServicePlatformConfig(),
  sendCustomerServiceMsg: () =>
    api.sendCustomerServiceMsg({
      sendId: 'shop601_a',
      recvId: '7100231',
      senderPlatformID: 5,
      recvType: 'B',
    }),
  saveCustomerServiceRecord: () =>
    api.saveCustomerServiceRecord({
      targetImUserId: 'shop601_a',
      sessionId: 'si_7100231_shop601_a',
      shopId: '601',
    }),
};
