import { DEFAULT_PAGE_SIZE } from '../../../core/state/paged-list-controller';
import { isJsonObject } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { HousingResourcePage } from '../../../shared/records/housing-list-item';
import { ProductType } from '../../../shared/favourites/api';
import { FavouriteGoodsPage } from './favourite-goods';

const GOODS_FAVOURITES_PAGE_SIZE = 40;

/** One page of housing favourites; a refused request is an empty page, a failed one none, after its toast. */
export function listHousingFavourites(
  productType: string,
  page: number,
): Promise<HousingResourcePage | undefined> {
  return callEndpoint<HousingResourcePage | undefined>({
    verb: 'get',
    path: '/collection',
    query: { productType, pageSize: DEFAULT_PAGE_SIZE, page },
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? HousingResourcePage.fromJson(data) : {}),
    refused: () => ({}),
    empty: () => undefined,
  });
}

/** One page of goods favourites; a refused request is an empty page, a failed one none, after its toast. */
export function listGoodsFavourites(page: number): Promise<FavouriteGoodsPage | undefined> {
  return callEndpoint<FavouriteGoodsPage | undefined>({
    verb: 'get',
    path: '/collection',
    query: { productType: ProductType.goods, pageSize: GOODS_FAVOURITES_PAGE_SIZE, page },
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? FavouriteGoodsPage.fromJson(data) : {}),
    refused: () => ({}),
    empty: () => undefined,
  });
}
