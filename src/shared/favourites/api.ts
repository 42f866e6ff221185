import { callEndpoint } from '../../core/net/endpoint';
import { hideLoading, showLoading } from '../views/loading-indicator';

/** Favourites are addressed by product id and type. */
export const ProductType = { housing: '1', goods: '2' } as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

function collectionAction(
  verb: 'post' | 'patch',
  productId: string,
  productType: ProductType,
): Promise<boolean> {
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

/** POST "/collection" {productId, productType}: true on code 0, else false after the message (the loading overlay shows meanwhile). */
export function addCollection(productId: string, productType: ProductType): Promise<boolean> {
  return collectionAction('post', productId, productType);
}

/** PATCH "/collection" {productId, productType}: true on code 0, else false after the message. */
export function cancelCollection(productId: string, productType: ProductType): Promise<boolean> {
  return collectionAction('patch', productId, productType);
}

/** The favourite toggle of a card: removes when collected, else adds; true when the server took it. */
export function toggleFavourite(
  collected: boolean,
  productId: string,
  productType: ProductType,
): Promise<boolean> {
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

/**
 * A heart that asks for a wanted state: resolves with the state the server now holds
 * (the wanted one when it took the change, the old one when it refused).
 */
export function setGoodsFavourite(goodsId: string, collect: boolean): Promise<boolean> {
  return toggleGoodsFavourite(!collect, goodsId).then((took) => (took ? collect : !collect));
}
