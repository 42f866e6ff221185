import { isJsonObject } from '../../../core/json/json-reader';
import { callEndpoint } from '../../../core/net/endpoint';
import { HousingResourcePage } from '../../../shared/records/housing-list-item';
import { hideLoading, showLoading } from '../../../shared/views/loading-indicator';
import { FavouriteGoodsPage } from './favourite-goods';

/** Favourites are addressed by product id and type. */
export const ProductType = { housing: '1', goods: '2' } as const;

const HOUSING_FAVOURITES_PAGE_SIZE = 10;
const GOODS_FAVOURITES_PAGE_SIZE = 40;

/** One page of housing favourites; a refused or failed request is an empty page after its toast. */
export function listHousingFavourites(productType: string, page: number): Promise<HousingResourcePage> {
  return callEndpoint({
    verb: 'get',
    path: '/collection',
    query: { productType, pageSize: HOUSING_FAVOURITES_PAGE_SIZE, page },
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? HousingResourcePage.fromJson(data) : new HousingResourcePage()),
    empty: () => new HousingResourcePage(),
  });
}

/** One page of goods favourites; a refused or failed request is an empty page after its toast. */
export function listGoodsFavourites(page: number): Promise<FavouriteGoodsPage> {
  return callEndpoint({
    verb: 'get',
    path: '/collection',
    query: { productType: ProductType.goods, pageSize: GOODS_FAVOURITES_PAGE_SIZE, page },
    successCodes: [0],
    parse: (data) => (isJsonObject(data) ? FavouriteGoodsPage.fromJson(data) : new FavouriteGoodsPage()),
    empty: () => new FavouriteGoodsPage(),
  });
}

function collectionAction(verb: 'post' | 'patch', productId: string, productType: string): Promise<boolean> {
  showLoading();
  return callEndpoint({
    verb,
    path: '/collection',
    data: { productId, productType },
    successCodes: [0],
    parse: () => true,
    empty: () => false,
  }).finally(() => hideLoading());
}

/** Adds a favourite; true when the server took it (the loading overlay shows meanwhile). */
export function addCollection(productId: string, productType: string): Promise<boolean> {
  return collectionAction('post', productId, productType);
}

/** Removes a favourite; true when the server took it. */
export function cancelCollection(productId: string, productType: string): Promise<boolean> {
  return collectionAction('patch', productId, productType);
}

/** The favourite toggle of a card: removes when collected, else adds. */
export function toggleFavourite(collected: boolean, productId: string, productType: string): Promise<boolean> {
  return collected ? cancelCollection(productId, productType) : addCollection(productId, productType);
}

/** The housing card's heart (product type "1"). */
export function toggleHousingFavourite(collected: boolean, housingId: string): Promise<boolean> {
  return toggleFavourite(collected, housingId, ProductType.housing);
}

/** The goods card's heart (product type "2"). */
export function toggleGoodsFavourite(collected: boolean, goodsId: string): Promise<boolean> {
  return toggleFavourite(collected, goodsId, ProductType.goods);
}
