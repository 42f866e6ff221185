/*
 * Draws the food home from one FoodHomeController: the scrolled list with rankings, chips, tabs
 * and merchants, plus a pinned header and a filter panel laid outside that list. Scroll offsets go
 * to the controller in design units, and it answers through the observables behind the pinned
 * header. Tapping the nearby tab measures the tabs row, lets the controller open the panel and
 * choose the target offset, and then animates the list there. Update ids split the redraws between
 * the list, the rankings and the chips.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { PageProps } from '../../../core/nav/page-kinds';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { ListLoadState } from '../../../core/state/list-load-state';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { duToPx } from '../../../shared/views/design-units';
import { FoodPackageCard } from '../../../shared/views/food-package-card';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { FoodHomeController, FoodHomeUpdateIds } from './food-home-controller';
import {
  FoodFilterChips,
  FoodHomeHeaderRow,
  FoodHomeSearchRow,
  FoodHomeTabs,
} from './views/food-home-chrome';
import { FoodNearbyFilterPanel } from './views/food-nearby-filter-panel';
import { FoodRankingCard } from './views/food-ranking-card';
import './food-home-page.css';

const PANEL_SCROLL_MS = 500;

/**
 * Both rankings come from the same featured record; the flag picks the list and the update id. An
 * absent or empty list draws nothing, so the page has no gap or placeholder before the answer
 * arrives.
 */
function Ranking({ controller, cheap }: { controller: FoodHomeController; cheap: boolean }) {
  useUpdate(controller, cheap ? FoodHomeUpdateIds.cheap : FoodHomeUpdateIds.hot);
  const list = cheap ? controller.featured.cheap : controller.featured.hot;
  if (!list || list.length === 0) return null;
  return (
    <FoodRankingCard major={controller.featured} cheap={cheap} onTap={(id) => controller.openFood(id)} />
  );
}

/**
 * toggleFilterChip changes chosenChips in place, so the array's identity does not show the change;
 * the redraw depends on the chips update being sent.
 */
function Chips({ controller }: { controller: FoodHomeController }) {
  useUpdate(controller, FoodHomeUpdateIds.chips);
  return <FoodFilterChips chosen={controller.chosenChips} onTap={(p) => controller.toggleFilterChip(p)} />;
}

/**
 * New items reach this component through Content, which redraws on the list id and renders it
 * again; its own subscription covers chip changes only.
 */
function Merchants({ controller, tabs }: { controller: FoodHomeController; tabs: ReactNode }) {
  useUpdate(controller, FoodHomeUpdateIds.chips);
  const empty = controller.items.length === 0;
  // Shops are keyed by id, so a card follows its shop when the order changes. An entry without a
  // shop id falls back to its position.
  return (
    <section className="food-home-merchants" aria-label="商家">
      <div className="food-home-merchants-tabs">{tabs}</div>
      {empty ? (
        <div className="food-home-empty">
          <AssetImageView name="no_order_image" width={120} height={120} />
          <span>暂无数据</span>
        </div>
      ) : (
        <div className="food-home-merchant-list">
          {controller.items.map((entry, i) => (
            <FoodPackageCard
              key={entry.shop?.id ?? i}
              entry={entry}
              onTap={(shopId) => controller.openShop(shopId)}
            />
          ))}
        </div>
      )}
    </section>
  );
}

function Content({ controller, tabs }: { controller: FoodHomeController; tabs: ReactNode }) {
  useUpdate(controller, FoodHomeUpdateIds.list);
  return (
    <div className="food-home-content">
      <div className="food-home-top-gap" />
      <FoodHomeHeaderRow controller={controller} />
      <FoodHomeSearchRow controller={controller} />
      <Ranking controller={controller} cheap />
      <Ranking controller={controller} cheap={false} />
      <Chips controller={controller} />
      <Merchants controller={controller} tabs={tabs} />
    </div>
  );
}

/**
 * Reads the two observables itself, so the frequent opacity changes during a scroll redraw this
 * header and leave the merchant list alone.
 */
function PinnedHeader({ controller }: { controller: FoodHomeController }) {
  const shown = useObservable(controller.pinnedHeaderShown);
  const opacity = useObservable(controller.pinnedHeaderOpacity);
  if (!shown) return null;
  return (
    <header className="food-home-pinned" style={{ opacity }} aria-label="置顶栏">
      <FoodHomeHeaderRow controller={controller} pinned />
      <FoodHomeSearchRow controller={controller} pinned />
    </header>
  );
}

/**
 * The panel is unmounted while closed, so each opening starts from the controller's current
 * distance and chips. A click that bubbles up to the overlay closes it without applying anything,
 * while onChanged applies the choice and closes it too.
 */
function PanelOverlay({ controller }: { controller: FoodHomeController }) {
  const open = useObservable(controller.panelOpen);
  const label = useObservable(controller.distanceLabel);
  if (!open) return null;
  return (
    <div className="food-home-overlay" onClick={() => controller.closeNearbyFilter()}>
      <div className="food-home-overlay-box">
        <FoodNearbyFilterPanel
          label={label}
          chosen={controller.chosenChips}
          onChanged={(l, chosen, sort) => controller.applyNearbyFilter(l, chosen, sort)}
        />
      </div>
    </div>
  );
}

/**
 * Cubic ease-out for t from 0 to 1: it starts fast and settles slowly, with 0.5 already giving
 * 0.875 and 1 giving exactly 1.
 */
function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The food home: place, search, rankings, chips, the two tabs and the nearby merchants. */
export default function FoodHomePage({ args }: PageProps) {
  const controller = usePageController(() => new FoodHomeController(args));
  const scroller = useRef<HTMLDivElement | null>(null);
  const tabsRow = useRef<HTMLDivElement | null>(null);
  // Asks for the rankings on mount, so they need not wait for the shops. loadShops asks again
  // after each answer it accepts.
  useEffect(() => {
    void controller.loadFeatured();
  }, [controller]);

  const trackScroll = useCallback(
    (el: HTMLDivElement | null) => {
      // Also stores the null React passes on detach, so onNearby can tell that there is no element
      // to scroll.
      scroller.current = el;
      if (!el) return;
      // The controller's fade limits, 100 and 60, are in design units, hence the division.
      el.addEventListener('scroll', () => controller.onListScrolled(el.scrollTop / duToPx(1)), {
        passive: true,
      });
    },
    [controller],
  );

  const onNearby = () => {
    const el = scroller.current;
    const row = tabsRow.current;
    // The difference of the two tops is relative to the visible area, so scrollTop is added to get
    // the row's place in the content: 300 below the top with 200 scrolled gives 500.
    const rowTop =
      el && row ? row.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0;
    // The controller works in design units, so the row's top is converted on the way in and the
    // answer on the way out; its fixed 688 for an empty list thereby scales with the screen. The
    // call comes before the element check, so the panel opens even when nothing can be scrolled.
    const target = controller.openNearbyFilter(rowTop / duToPx(1)) * duToPx(1);
    if (!el) return;
    const start = el.scrollTop;
    const began = performance.now();
    const step = (now: number) => {
      // Capped at 1 so that the last frame lands exactly on the target. From 100 to 500, half the
      // time gives 100 + 400 * 0.875 = 450.
      const t = Math.min(1, (now - began) / PANEL_SCROLL_MS);
      el.scrollTop = start + (target - start) * easeOut(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  // Built here because the page owns the row's ref and the scroll animation; Content and Merchants
  // only pass the element on.
  const tabs = (
    <FoodHomeTabs controller={controller} onNearby={onNearby} tabsRef={(el) => (tabsRow.current = el)} />
  );
  return (
    <div className="food-home-page">
      <RefreshListView
        controller={controller}
        loadState={ListLoadState.idle}
        onLoad={(isRefresh) => controller.loadList(isRefresh)}
        scrollRef={trackScroll}
        className="food-home-list"
      >
        <Content controller={controller} tabs={tabs} />
      </RefreshListView>
      <PinnedHeader controller={controller} />
      <PanelOverlay controller={controller} />
    </div>
  );
}
