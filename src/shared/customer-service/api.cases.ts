import type { EndpointCases } from '../../core/net/endpoint-cases';
import { getPlatformCustomerService, getShopCustomerService } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getShopCustomerService: () => getShopCustomerService('601'),
  getPlatformCustomerService: () => getPlatformCustomerService(),
};
