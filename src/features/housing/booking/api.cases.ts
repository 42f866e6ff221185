/*
 * Holds ready-made sample calls for the booking endpoints, keyed by function name and wrapped in
 * arrow functions, so a request starts only when a case is invoked.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  // With from "1" the empty live product id stays out of the query.
  getHousingDayPrices: () => api.getHousingDayPrices('21', '2027-01-02', '2027-01-04', true, '1', ''),
  createHousingOrder: () =>
    api.createHousingOrder({
      housingResourceId: 101,
      totalPrice: 113600,
      beginDay: '2027-01-02',
      endDay: '2027-01-04',
      occupierName: '李明',
      occupierMobile: '13800138000',
      occupierType: 1,
      occupierIdCard: '530102199001011234',
      occupierNumber: 2,
      addingNumber: 0,
      from: '1',
      fromId: '',
      liveRoomId: '',
      liveProductId: '',
    }),
  createOccupier: () => api.createOccupier('李明', '13800138000', 1, '530102199001011234'),
  updateOccupier: () => api.updateOccupier('7', '李明', '13800138000', 1, '530102199001011234'),
  listOccupiers: () => api.listOccupiers(1),
};
