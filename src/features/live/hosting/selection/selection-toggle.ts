import type { LiveProductBinding } from '../../../../shared/records/live-product-binding';

export const SELECTION_LIMIT = 30;
export const SELECTION_LIMIT_TEXT = '最多可添加30个商品';

/** A homestay row is on sale when its live product is (1) and the homestay is listed (4). */
export function isHousingOnSale(item: LiveProductBinding): boolean {
  return item.liveProduct?.status === 1 && item.housingResource?.status === 4;
}

/** A goods row is on sale when its live product is (1) and its SKU is (2). */
export function isGoodsOnSale(item: LiveProductBinding): boolean {
  return item.liveProduct?.status === 1 && item.goods?.status === 2;
}

/** "添加" only when "isBind" is false; absent shows "取消", as the rows have always shown it. */
export function selectionLabel(item: LiveProductBinding): string {
  return item.isBind === false ? '添加' : '取消';
}

export type SelectionTap = { kind: 'toggle'; count: number } | { kind: 'limit' } | { kind: 'none' };

/** What a tap on a row's button does, by its layout, its class and the row's own count. */
export function selectionTap(
  item: LiveProductBinding,
  count: number,
  onSale: boolean,
  housing: boolean,
): SelectionTap {
  if (item.isBind === true) return { kind: 'toggle', count: count - 1 };
  if (onSale) return count >= SELECTION_LIMIT ? { kind: 'limit' } : { kind: 'toggle', count: count + 1 };
  return housing ? { kind: 'none' } : { kind: 'toggle', count: count + 1 };
}
