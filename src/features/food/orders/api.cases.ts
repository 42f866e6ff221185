/*
 * Supplies a sample call for the order endpoint, in a table typed by the exports of the api
 * module.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { createFoodOrder } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  createFoodOrder: () =>
    createFoodOrder({
      shopId: 62,
      idList: [90001],
      totalPrice: 1990,
      userComment: '',
      reserveDate: 1767196800,
      reserveTimeType: '2',
    }),
};
