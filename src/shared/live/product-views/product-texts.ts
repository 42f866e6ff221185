import { isHousing, type LiveProductBinding } from '../../records/live-product-binding';

/** The title of a sheet row: the homestay's name, or SKU name then goods name, joined directly. */
export function rowTitle(product: LiveProductBinding): string {
  if (isHousing(product)) return product.housingResource?.name ?? '';
  return `${product.goods?.name ?? ''}${product.goods?.goods?.name ?? ''}`;
}

/** The pinned card's title: goods name then SKU name (the reverse of the row). */
export function cardTitle(product: LiveProductBinding): string {
  if (isHousing(product)) return product.housingResource?.name ?? '';
  return `${product.goods?.goods?.name ?? ''}${product.goods?.name ?? ''}`;
}

export function standardPrice(product: LiveProductBinding): number {
  return (isHousing(product) ? product.housingResource?.recentPrice : product.goods?.amount) ?? 0;
}

export function livePrice(product: LiveProductBinding): number {
  return (isHousing(product) ? product.housingResource?.livePrice : product.goods?.livePrice) ?? 0;
}

/** The stored picture path: the homestay's cover or the SKU's preview; "" when none. */
export function picturePath(product: LiveProductBinding): string {
  return (isHousing(product) ? product.housingResource?.headerImageUrl : product.goods?.preview) ?? '';
}
