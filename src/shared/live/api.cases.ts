import type { EndpointCases } from '../../core/net/endpoint-cases';
import {
  bindPreLiveProduct,
  followAnchor,
  getLiveRoomStatistics,
  getLiveRoomLikes,
  likeLiveRoom,
  unfollowAnchor,
  listLiveRoomProducts,
  listLiveStatistics,
  listPreLiveProducts,
  listShopAnchorProducts,
  pinLiveRoomProduct,
  unbindPreLiveProduct,
  unpinLiveRoomProduct,
} from './api';

export const endpointCases: EndpointCases<typeof import('./api')> = {
  listPreLiveProducts: () => listPreLiveProducts(),
  listLiveRoomProducts: () => listLiveRoomProducts(false, '31'),
  listShopAnchorProducts: () =>
    listShopAnchorProducts({ pageSize: 10, page: 1, orderField: 'id', type: 1, shopId: '5' }),
  pinLiveRoomProduct: () => pinLiveRoomProduct('3'),
  unpinLiveRoomProduct: () => unpinLiveRoomProduct('3'),
  bindPreLiveProduct: () => bindPreLiveProduct('77'),
  unbindPreLiveProduct: () => unbindPreLiveProduct('77'),
  listLiveStatistics: () => listLiveStatistics(1, '1'),
  followAnchor: () => followAnchor('7'),
  unfollowAnchor: () => unfollowAnchor('7'),
  likeLiveRoom: () => likeLiveRoom('31', 3),
  getLiveRoomLikes: () => getLiveRoomLikes('31'),
  getLiveRoomStatistics: () => getLiveRoomStatistics('31'),
};
