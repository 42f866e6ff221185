import type { GoodsCollectChangedEvent } from '../../../core/state/events';
import type { PagedListController } from '../../../core/state/paged-list-controller';
import { setGoodsFavourite } from '../../../shared/favourites/api';
import type { GoodsSummary } from '../../../shared/records/goods-summary';

/**
 * A favourite changed on a goods detail opened from grid position `position`: the item there
 * takes the new mark when it is that goods. Answers whether it changed.
 */
export function applyGoodsFavourite(
  items: readonly GoodsSummary[],
  event: GoodsCollectChangedEvent,
): boolean {
  if (event.position < 0 || event.position >= items.length) return false;
  const item = items[event.position];
  if (!item || String(item.id ?? '') !== event.id) return false;
  item.isCollected = event.collected;
  return true;
}

/**
 * A goods page that did not arrive: the list and the page counter stay and the footer shows
 * the failure; a tap on it (or a pull) asks the same page again.
 */
export function keepGridAfterFailure<T>(list: PagedListController<T>): void {
  list.finishRefresh();
  list.hasMore = true;
  list.refreshController.loadFailed();
  list.update();
}

/** The heart of a grid card: the confirmed mark goes into the item, so a rebuilt card shows it. */
export function gridHeart(item: GoodsSummary): (id: string, collect: boolean) => Promise<boolean> {
  return async (id, collect) => {
    const held = await setGoodsFavourite(id, collect);
    item.isCollected = held;
    return held;
  };
}
