import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { cancelHousingOrder, getHousingOrderImportantDetail } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getHousingOrderImportantDetail: () => getHousingOrderImportantDetail('9004'),
  cancelHousingOrder: () => cancelHousingOrder('9004', '出行计划有变'),
};
