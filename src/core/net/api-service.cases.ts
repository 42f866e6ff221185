import { ApiService } from './api-service';
import type { EndpointCases } from './endpoint-cases';

type CoreEndpoints = Pick<
  ApiService,
  | 'getHousingSearchForm'
  | 'getHousingOrderPrice'
  | 'listPreLiveProducts'
  | 'listLiveStatistics'
  | 'listMyOrders'
  | 'searchHousing'
>;

const api = () => ApiService.instance;

export const endpointCases: EndpointCases<CoreEndpoints> = {
  getHousingSearchForm: () => api().getHousingSearchForm(),
  getHousingOrderPrice: () => api().getHousingOrderPrice('88'),
  listPreLiveProducts: () => api().listPreLiveProducts(),
  listLiveStatistics: () => api().listLiveStatistics(1, '1'),
  listMyOrders: () => api().listMyOrders('/merge-order', 1, ''),
  searchHousing: () => api().searchHousing({ page: 1, pageSize: 10, cityId: 532900 }),
};
