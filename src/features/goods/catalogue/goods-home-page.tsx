/*
 * Renders the shop tab from one GoodsHomeController. The parts redraw through an update id or an
 * observable of that controller, and their taps call back into it, mostly to open pages or reload
 * the grid. The scroll element is shared by the list, the grid and a listener that feeds each
 * offset to the controller, which decides whether the floating bar shows. Both search bars edit
 * the same text and register their inputs in one set, so scrolling can take the focus from either.
 */
import { useEffect, useRef } from 'react';
import { preloadPageKindWhenIdle } from '../../../core/nav/preload-when-idle';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { setTransparentStatusBar } from '../../../platform/statusbar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { CategoryChip } from '../../../shared/views/category-chip';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { GoodsHomeController } from './goods-home-controller';
import { GoodsHomeUpdateIds } from './goods-tables';
import { DailyLowPriceRow } from './views/daily-low-price-row';
import { GoodsGrid } from './views/goods-grid';
import { GoodsSearchBar } from './views/goods-search-bar';
import { GoodsTopCategoryRow } from './views/goods-top-category-row';
import './goods-home-page.css';

/**
 * A set and not a single element, because the header's bar and the floating bar can be mounted at
 * the same time.
 */
type Inputs = { current: Set<HTMLInputElement> };

function SearchBar({ home, inputs }: { home: GoodsHomeController; inputs: Inputs }) {
  const text = useObservable(home.searchText);
  return (
    <GoodsSearchBar
      text={text}
      onChange={(value) => home.searchText.set(value)}
      onSearch={() => home.openSearch()}
      inputRef={(el) => {
        // React passes null when an element detaches, so that call is skipped; adding the same
        // element again leaves the set unchanged.
        if (el) inputs.current.add(el);
      }}
    />
  );
}

function Header({ home, inputs }: { home: GoodsHomeController; inputs: Inputs }) {
  useUpdate(home, GoodsHomeUpdateIds.header);
  return (
    <div className="goods-home-header">
      <AssetImageView name="product_bg" className="goods-home-background" />
      <AssetImageView
        name="product_home_top"
        width={131}
        height={33}
        className="goods-home-title"
        alt="好物小铺"
      />
      <SearchBar home={home} inputs={inputs} />
      <GoodsTopCategoryRow categories={home.firstCategories} onTap={(id) => home.openCategory(id)} />
    </div>
  );
}

function LowPriceBlock({ home }: { home: GoodsHomeController }) {
  // Listens to the list id because loadGoods fetches the low prices together with the grid page
  // and announces both with one update.
  useUpdate(home, GoodsHomeUpdateIds.list);
  return (
    <div className="goods-home-low-price">
      <AssetImageView name="product_lowe_image" className="goods-home-low-price-banner" />
      <div className="goods-home-low-price-row">
        <DailyLowPriceRow
          lowPrice={home.lowPriceGoods}
          onTap={(id) => home.openLowPriceGoods(id)}
          showHeader={false}
        />
      </div>
    </div>
  );
}

function TagTabs({ home }: { home: GoodsHomeController }) {
  useUpdate(home, GoodsHomeUpdateIds.tags);
  // No tabs before the categories arrive or when the answer has no list. Otherwise the blank first
  // entry is there, so index 0 means no second-level category.
  if (home.tags.length === 0) return null;
  return (
    <div className="goods-home-tags" role="tablist" aria-label="商品标签">
      {home.tags.map((tag, i) => (
        <CategoryChip
          key={`${i}:${tag.id ?? ''}`}
          onTap={(_name, index) => home.selectTag(index)}
          name={tag.name ?? ''}
          icon={tag.icon ?? ''}
          index={i}
          selected={home.selectedTag === i}
          iconSize={23}
        />
      ))}
    </div>
  );
}

function FloatingBar({ home, inputs }: { home: GoodsHomeController; inputs: Inputs }) {
  const shown = useObservable(home.floatingBarShown);
  const opacity = useObservable(home.floatingBarOpacity);
  // Hiding unmounts the bar with its input. The typed text survives because it lives in the
  // controller's searchText.
  if (!shown) return null;
  return (
    <div className="goods-home-floating" style={{ opacity }} data-testid="goods-home-floating">
      <SearchBar home={home} inputs={inputs} />
    </div>
  );
}

/** The 小铺 tab. */
export default function GoodsHomePage() {
  const home = usePageController(() => new GoodsHomeController());
  useUpdate(home, GoodsHomeUpdateIds.list);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const inputs = useRef(new Set<HTMLInputElement>());
  // The header picture runs under the status bar.
  useEffect(() => setTransparentStatusBar(true));
  // A goods card is the likely next tap: its page's code loads once the first goods are up and the tab is idle.
  const hasItems = home.items.length > 0;
  // Depends on the boolean and not on the item count, so growing from 10 to 20 goods does not run
  // it again; only a change between empty and filled does.
  useEffect(() => {
    if (hasItems) preloadPageKindWhenIdle('GoodsDetailPage');
  }, [hasItems]);

  useEffect(() => {
    // Child refs are attached before this effect runs, so the element is there once
    // RefreshListView has put scrollRef on its scroller.
    const element = scrollRef.current;
    if (!element) return undefined;
    const onScroll = () => {
      // Scrolling ends typing: only the input that holds the focus is blurred, and focus elsewhere
      // on the page is left alone.
      for (const input of inputs.current) if (document.activeElement === input) input.blur();
      home.onScroll(element.scrollTop);
    };
    // The handler never calls preventDefault, so it can be passive and the browser need not wait
    // for it. The cleanup must pass the same function, or the listener would stay.
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [home]);

  // The floating bar is a sibling of the list, not a child, so it is not part of the scrolled
  // content.
  return (
    <div className="goods-home-page">
      <RefreshListView
        controller={home}
        scrollRef={scrollRef}
        updateId={GoodsHomeUpdateIds.list}
        className="goods-home-list"
      >
        <Header home={home} inputs={inputs} />
        <div className="goods-home-body">
          <LowPriceBlock home={home} />
          <TagTabs home={home} />
          <GoodsGrid
            items={home.items}
            onTap={(goods, i) => home.openGoods(goods, i)}
            scrollRef={scrollRef}
          />
        </div>
      </RefreshListView>
      <FloatingBar home={home} inputs={inputs} />
    </div>
  );
}
