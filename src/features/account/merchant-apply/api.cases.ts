import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  listPreApplyServices: () => api.listPreApplyServices(),
  submitPreApply: () => api.submitPreApply({ name: '张三', phone: '13800138000', serviceIds: [1] }),
};
