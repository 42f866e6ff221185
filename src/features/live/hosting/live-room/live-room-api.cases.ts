import type { EndpointCases } from '../../../../core/net/endpoint-cases';
import {
  checkAnchorLiveRoom,
  closeLiveRoom,
  createLiveRoom,
  getAnchorLiveRoom,
  reportOnlineStatistics,
} from './live-room-api';

export const endpointCases: EndpointCases<typeof import('./live-room-api')> = {
  getAnchorLiveRoom: () => getAnchorLiveRoom('9'),
  checkAnchorLiveRoom: () => checkAnchorLiveRoom('10'),
  createLiveRoom: () =>
    createLiveRoom(
      {
        anchorId: '9',
        latitude: '',
        longitude: '',
        provinceId: 0,
        cityId: 0,
        areaId: 0,
        title: '山居清晨',
        cover: 'tamsel/cover/1_cover.png',
      },
      '9',
    ),
  reportOnlineStatistics: () => reportOnlineStatistics({ online: 3, totalTime: '1718000000' }, '41'),
  closeLiveRoom: () => closeLiveRoom('41'),
};
