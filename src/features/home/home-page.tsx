/*
 * Builds the home tab from one controller and a set of actions derived from it. Each section
 * subscribes to the controller's update ids or observables that it draws from, so a change redraws
 * that section and not the whole page. On mount the page starts the background cycle, reads the
 * recommendation setting, and launches locating and the guest IM authorisation without waiting for
 * either. Scrolling flows the other way: the list's offset goes to the controller, and the compact
 * search bar follows an observable it holds.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { consentFlag } from '../../core/session/consent';
import { authorizeGuestIm } from '../../core/session/im-credentials';
import { useStatusBarRegion } from '../../core/nav/status-bar-region';
import { useObservable, usePageController, useUpdate } from '../../core/state/hooks';
import { t } from '../../core/l10n/app-localizations';
import { ListLoadState } from '../../core/state/list-load-state';
import { AssetImageView } from '../../shared/views/asset-image-view';
import { RefreshListView } from '../../shared/views/refresh-list-view';
import { blurKeyword } from './blur-keyword';
import { homeActions, type HomeActions } from './home-actions';
import { HomeController } from './home-controller';
import { readRecommendSetting, recommendSetting } from './home-feed';
import { HomeUpdateIds } from './home-update-ids';
import { appHomeLocationPort } from './home-location-adapter';
import type { RecommendItem } from '../../shared/records/recommend-item';
import {
  feedCardKind,
  HomeFeedContentCard,
  HomeFeedGoodsCard,
  HomeFeedHousingCard,
} from './views/feed-cards';
import { FeedGrid } from './views/feed-grid';
import { FoodPackageCard } from '../../shared/views/food-package-card';
import { HomeHeader } from './views/home-header';
import { HomeMenuRow } from './views/home-menu-row';
import { LocationNotice } from './views/location-notice';
import './home-page.css';

/**
 * Loaded on first render, and CompactBar renders it only once the bar is to be shown, so the first
 * screen does not fetch it.
 */
const HomeCompactSearchBar = lazy(() => import('./views/home-compact-search-bar'));

interface SectionProps {
  home: HomeController;
  actions: HomeActions;
}

function MenuRows({ home, actions }: SectionProps) {
  // Two subscriptions, because the rows read both pictures and links and either id may be updated
  // alone.
  useUpdate(home, HomeUpdateIds.menuPictures);
  useUpdate(home, HomeUpdateIds.menuEntries);
  const tap = (label: Parameters<HomeActions['openMenuEntry']>[0]) => actions.openMenuEntry(label);
  return (
    <>
      <HomeMenuRow data={home.menuData} secondRow onTap={tap} />
      <HomeMenuRow data={home.menuData} secondRow={false} onTap={tap} />
    </>
  );
}

function Shops({ home, actions }: SectionProps) {
  // The shown entries are computed from this observable's value on each render, so the
  // subscription is what brings new shops to the page.
  useObservable(home.shops);
  return (
    <>
      {home.shownShops.map((entry, i) => (
        <FoodPackageCard
          key={entry.shop?.id ?? i}
          entry={entry}
          showHeaderBackground
          showBusinessTypes
          onTap={actions.openShopEntry}
        />
      ))}
    </>
  );
}

/** A card's key changes with its flags, so a like or collect from another page redraws it from the item. */
function cardKey(item: RecommendItem, index: number): string {
  const r = item.resource;
  // The index keeps two copies of one item apart, and `=== true` makes an absent flag equal to
  // false. For example, index 2, type 1, id 25 with only isCollected set gives
  // "2-1-25-false-true-false".
  return `${index}-${String(item.resourceType)}-${r?.id ?? ''}-${r?.collections === true}-${r?.isCollected === true}-${r?.favorites === true}`;
}

function Feed({
  home,
  actions,
  scrollRef,
}: SectionProps & { scrollRef: React.RefObject<HTMLDivElement | null> }) {
  useUpdate(home, HomeUpdateIds.feedCards);
  // The function keeps its identity while the actions stay the same, so a feed redraw does not
  // hand the grid a new renderer.
  const renderCard = useCallback(
    (item: RecommendItem, index: number) => {
      const kind = feedCardKind(item);
      if (kind === 'content') return <HomeFeedContentCard item={item} onTap={actions.openFeedItem} />;
      // Whatever is neither content nor goods is drawn as housing; the tap handler below must
      // follow the same split.
      const Card = kind === 'goods' ? HomeFeedGoodsCard : HomeFeedHousingCard;
      return (
        <Card
          item={item}
          index={index}
          showCollect
          onTap={kind === 'goods' ? actions.openGoodsItem : actions.openHousingItem}
        />
      );
    },
    [actions],
  );
  // Depending on this boolean rather than the length runs the warm-up when the feed goes from
  // empty to filled, not again for each further page. The effect has to stay above the early
  // returns, as hooks must run in the same order on each render.
  const hasCards = home.items.length > 0;
  useEffect(() => {
    if (hasCards) actions.warmUp();
  }, [actions, hasCards]);
  if (home.items.length === 0) {
    // No cards alone does not mean an empty feed: until an answer is in, or while one is loading,
    // a blank placeholder stands in so the empty note does not flash.
    if (home.isLoadingFeed || !home.feedAnswered) return <div className="home-feed-waiting" />;
    return (
      <div className="home-feed-empty">
        <AssetImageView name="no_message" width={150} height={125} />
        <span>{t('no_comment')}</span>
      </div>
    );
  }
  return <FeedGrid items={home.items} renderCard={renderCard} cardKey={cardKey} scrollRef={scrollRef} />;
}

function FeedTitle({ home }: { home: HomeController }) {
  // The recommendation setting is a module variable, not React state, so changing it redraws
  // nothing by itself; the title picks it up with the next feed update.
  useUpdate(home, HomeUpdateIds.feed);
  return (
    <h2 className="home-feed-title">
      <AssetImageView name="home_like_image" width={18} height={18} />
      {recommendSetting === 1 ? '猜你喜欢' : '热门推荐'}
    </h2>
  );
}

function CompactBar({ home, actions }: SectionProps) {
  const shown = useObservable(home.compactBarShown);
  if (!shown) return null;
  // The boundary keeps the wait for the bar's code local: nothing shows in its place, and the rest
  // of the page stays visible.
  return (
    <Suspense fallback={null}>
      <HomeCompactSearchBar home={home} actions={actions} />
    </Suspense>
  );
}

/**
 * An empty feed keeps the search, the menu and the shops in place (the feed shows its own
 * empty note); loading and failure show the list's own messages.
 */
function HomeList({
  home,
  scrollRef,
  children,
}: {
  home: HomeController;
  scrollRef: React.RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  useUpdate(home, HomeUpdateIds.feed);
  // Only the empty state is replaced by idle; the other states pass through unchanged.
  const state = home.loadState === ListLoadState.empty ? ListLoadState.idle : home.loadState;
  return (
    <RefreshListView
      controller={home}
      scrollRef={scrollRef}
      updateId={HomeUpdateIds.feed}
      loadState={state}
      enablePullUp={home.items.length > 0}
    >
      {children}
    </RefreshListView>
  );
}

/** The 首页 tab: header search, menu entries, shops and the merged recommend feed. */
export default function HomePage() {
  const home = usePageController(() => new HomeController(appHomeLocationPort()));
  // Stable actions matter further down: a new object would rebuild the card renderer and run the
  // feed's warm-up again.
  const actions = useMemo(() => homeActions(home), [home]);
  // One ref serves three users: the list view, the feed grid and the scroll listener below.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The header pictures are light: dark content over a transparent bar.
  useStatusBarRegion('transparent-dark-content');

  useEffect(() => {
    home.startBackgroundCycle();
    readRecommendSetting();
    // Any flag other than 1 counts as no consent, and the home then takes the default city without
    // reading the permission.
    void home.initLocation(consentFlag() === 1);
    void authorizeGuestIm();
  }, [home]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    let frame = 0;
    const onScroll = () => {
      blurKeyword();
      // At most one frame is pending: five scroll events before a repaint lead to one controller
      // call, with the offset read at that moment. Zero marks no pending frame, so it is reset
      // before the call.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        home.onListScroll(element.scrollTop);
      });
    };
    // A passive listener promises not to cancel the scroll, so the browser need not wait for it.
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      // A frame still pending at unmount would otherwise call the controller after the page is
      // gone.
      if (frame) cancelAnimationFrame(frame);
    };
  }, [home]);

  // These elements are created here and passed down as children, so when HomeList redraws on a
  // feed update React finds the same elements and skips them. A section therefore needs its own
  // subscription to show new data.
  const content = (
    <>
      <HomeHeader home={home} actions={actions} />
      <MenuRows home={home} actions={actions} />
      <Shops home={home} actions={actions} />
      <FeedTitle home={home} />
      <Feed home={home} actions={actions} scrollRef={scrollRef} />
    </>
  );
  return (
    <div className="home-page">
      <HomeList home={home} scrollRef={scrollRef}>
        {content}
      </HomeList>
      <CompactBar home={home} actions={actions} />
      <LocationNotice home={home} />
    </div>
  );
}
