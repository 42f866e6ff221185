import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

const body = {
  shopId: 12,
  totalPrice: 3500,
  skuId: 92011,
  goodsId: 9201,
  quantity: 2,
  addressId: 501,
  from: 1,
};
const address = {
  receiver: '张三',
  mobile: '13800001111',
  provinceId: 530000,
  cityId: 532900,
  areaId: 532901,
  address: '复兴路 88 号',
};

export const endpointCases: EndpointCases<typeof api> = {
  checkOrderCity: () => api.checkOrderCity('9201', '501'),
  checkGovOrderCity: () => api.checkGovOrderCity('9301', '501'),
  createShippingOrder: () => api.createShippingOrder(body),
  createGovShippingOrder: () => api.createGovShippingOrder(body),
  createTakeOrder: () => api.createTakeOrder({ ...body, prefetchTime: 1767225600 }),
  createGovTakeOrder: () => api.createGovTakeOrder({ ...body, prefetchTime: 1767225600 }),
  listShippingAddresses: () => api.listShippingAddresses(1),
  createShippingAddress: () => api.createShippingAddress(address),
  updateShippingAddress: () => api.updateShippingAddress(address, '501'),
  deleteShippingAddress: () => api.deleteShippingAddress('501'),
  setDefaultShippingAddress: () => api.setDefaultShippingAddress('501'),
  resolveAddress: () => api.resolveAddress('张三 13800001111 云南省大理白族自治州大理市复兴路88号'),
};
