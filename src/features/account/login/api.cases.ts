/*
 * Holds a sample call for each login endpoint function, wrapped in a closure so nothing is sent on
 * import.
 */
import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

export const endpointCases: EndpointCases<typeof api> = {
  sendLoginCaptcha: () => api.sendLoginCaptcha('13800138000'),
  loginByPhone: () => api.loginByPhone('13800138000', '123456', 12),
  reportPushRegId: () => api.reportPushRegId('reg-1'),
  getLoginAgreements: () => api.getLoginAgreements(),
};
