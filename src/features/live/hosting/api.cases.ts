import type { EndpointCases } from '../../../core/net/endpoint-cases';
import { getAnchorStatistics, listFollowedAnchors, listLiveRecords, listShopAnchors } from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  getAnchorStatistics: () => getAnchorStatistics('9'),
  listShopAnchors: () => listShopAnchors(1),
  listFollowedAnchors: () => listFollowedAnchors(1),
  listLiveRecords: () => listLiveRecords(1, '31'),
};
