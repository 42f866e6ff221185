import { blurKeyword } from './blur-keyword';
import type { HomeController } from './home-controller';
import type { MenuLabel } from './home-routes';
import type { HomeTaps } from './home-taps';
import type { RecommendItem } from '../../shared/records/recommend-item';
import type { ShopProduct } from '../../shared/records/shop-list-page';

/** After the first cards are drawn, not on their way. */
const WARM_UP_MS = 500;

/**
 * The page's taps, shared by the header panel, the compact bar and the feed. What a tap does
 * (sheets, dialogs, where each card leads) loads with the first one, off the first screen;
 * the keyboard closes at once.
 */
export function homeActions(home: HomeController) {
  let taps: Promise<HomeTaps> | undefined;
  // A failed load (offline) leaves the tap without effect; the next tap tries again.
  const load = () =>
    (taps ??= import('./home-taps').then(
      (m) => m.homeTaps(home),
      (error: unknown) => {
        taps = undefined;
        throw error;
      },
    ));
  const run = async <R>(act: (t: HomeTaps) => R): Promise<void> => {
    const loaded = await load().catch(() => undefined);
    if (loaded) await act(loaded);
  };
  let warming: ReturnType<typeof setTimeout> | undefined;
  return {
    /** Once the first cards are up, the taps load ahead of the first one. */
    warmUp(): void {
      warming ??= setTimeout(() => void load().catch(() => undefined), WARM_UP_MS);
    },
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
