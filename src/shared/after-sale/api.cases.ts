import type { EndpointCases } from '../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  getRefundApplyForm: () => api.getRefundApplyForm('9101', 4),
  getRefundApply: () => api.getRefundApply('9101', 4),
  submitRefundApply: () =>
    api.submitRefundApply({
      orderId: 9101,
      orderType: 4,
      refundAmount: 1500,
      cause: 1,
      problem: '破损',
      images: ['a.png'],
    }),
  withdrawRefundApply: () => api.withdrawRefundApply('301'),
};
