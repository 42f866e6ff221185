import { blurKeyword } from './blur-keyword';
import type { HomeController } from './home-controller';
import type { MenuLabel } from './home-routes';
import type { HomeTaps } from './home-taps';
import type { RecommendItem } from '../../shared/records/recommend-item';
import type { ShopProduct } from '../../shared/records/shop-list-page';

/**
 * The page's taps, shared by the header panel, the compact bar and the feed. What a tap does
 * (sheets, dialogs, where each card leads) loads with the first one, off the first screen;
 * the keyboard closes at once.
 */
export function homeActions(home: HomeController) {
  let taps: Promise<HomeTaps> | undefined;
  const run = <R>(act: (t: HomeTaps) => R): Promise<Awaited<R>> => {
    taps ??= import('./home-taps').then((m) => m.homeTaps(home));
    return taps.then(act) as Promise<Awaited<R>>;
  };
  return {
    searchHousing(): void {
      blurKeyword();
      void run((t) => t.searchHousing());
    },
    openDateRangeSheet(): void {
      blurKeyword();
      void run((t) => t.openDateRangeSheet());
    },
    openPeoplePicker(): void {
      blurKeyword();
      void run((t) => t.openPeoplePicker());
    },
    onCityChipTap: (): Promise<void> => run((t) => t.onCityChipTap()),
    onMyPositionTap: (): Promise<void> => run((t) => t.onMyPositionTap()),
    openMenuEntry(label: MenuLabel): void {
      void run((t) => t.openMenuEntry(label));
    },
    openShopEntry(shopId: number, kind: number, product: ShopProduct): void {
      void run((t) => t.openShopEntry(shopId, kind, product));
    },
    openHousingItem(index: number): void {
      void run((t) => t.openHousingItem(index));
    },
    openGoodsItem(index: number): void {
      void run((t) => t.openGoodsItem(index));
    },
    openFeedItem(item: RecommendItem): void {
      void run((t) => t.openFeedItem(item));
    },
  };
}

export type HomeActions = ReturnType<typeof homeActions>;
