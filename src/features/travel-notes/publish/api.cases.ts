import type { EndpointCases } from '../../../core/net/endpoint-cases';
import * as api from './api';

const body = {
  title: '第一天',
  cover: '',
  textContent: '[]',
  type: 2,
  status: 1,
  visibilityRange: 1,
  hrIdList: [],
};

export const endpointCases: EndpointCases<typeof api> = {
  createTravelNote: () => api.createTravelNote(body),
  updateTravelNote: () => api.updateTravelNote(body, '5001'),
};
