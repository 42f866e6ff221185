import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { createAliPay, createWechatPay, getPayDetail } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  createWechatPay: () => createWechatPay('9001', '1'),
  createAliPay: () => createAliPay('9001', '1'),
  getPayDetail: () => getPayDetail('9001', '1'),
};
