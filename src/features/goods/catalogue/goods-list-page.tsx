/*
 * Renders the goods list page in one of two forms, chosen by the controller's kind: a titled page
 * with a search entry and the daily low prices, or a keyword bar with sort tabs. Title bar and
 * pinned block stay outside the refreshable list, and each part listens to its own update id. Taps
 * go to the GoodsListController, which loads, sorts or opens pages and then announces the ids that
 * must redraw.
 */
import { useRef } from 'react';
import type { PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { buildNoDataView } from '../../../shared/views/no-data-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { GoodsListController, GoodsListKind, type GoodsListArgs } from './goods-list-controller';
import { GOODS_SORT_TABS, GoodsListUpdateIds } from './goods-tables';
import { DailyLowPriceRow } from './views/daily-low-price-row';
import { GoodsGrid } from './views/goods-grid';
import { GoodsGridSkeleton } from './views/goods-grid-skeleton';
import { GoodsSortTab } from './views/goods-sort-tab';
import './goods-list-page.css';

/**
 * The keyword is a button, not an input: both it and 搜索 open the search page, and the text shown
 * is the fixed searchKey from the route arguments.
 */
function KeywordBar({ list }: { list: GoodsListController }) {
  useUpdate(list, GoodsListUpdateIds.keywordBar);
  return (
    <div className="goods-list-keyword-bar">
      <button type="button" className="goods-list-back" aria-label="返回" onClick={() => list.close()}>
        <AssetImageView name="back_image" width={24} height={24} />
      </button>
      <button type="button" className="goods-list-keyword" onClick={() => list.openSearch()}>
        {list.searchKey === '' ? <span className="goods-list-hint">请输入搜索内容</span> : list.searchKey}
      </button>
      <button type="button" className="goods-list-search" onClick={() => list.openSearch()}>
        搜索
      </button>
    </div>
  );
}

function PinnedBlock({ list }: { list: GoodsListController }) {
  // selectSort announces this id right after starting the load, so the chosen tab is marked at
  // once while the old goods stay until the answer comes.
  useUpdate(list, GoodsListUpdateIds.pinnedBlock);
  if (list.kind === GoodsListKind.featured) {
    return (
      <div className="goods-list-pinned">
        <div role="search" className="goods-list-entry" onClick={() => list.openSearch()}>
          <AssetImageView name="search_image" width={16} height={16} />
          <span className="goods-list-entry-hint">请输入关键字</span>
          <span className="goods-list-entry-divider" />
          <button type="button" className="goods-list-entry-button">
            搜索
          </button>
        </div>
      </div>
    );
  }
  // The tab's index is what selectSort maps to an order code, and index 2 is the one whose
  // direction is remembered. Changing the order of GOODS_SORT_TABS therefore changes what each tab
  // asks for.
  return (
    <div className="goods-list-pinned goods-list-sort" role="tablist" aria-label="排序">
      {GOODS_SORT_TABS.map((tab, index) => (
        <GoodsSortTab
          key={tab.label}
          index={index}
          label={tab.label}
          arrows={tab.arrows}
          direction={list.priceDirection}
          selected={list.selectedSort === index}
          onChange={(_label, _selected, i, direction) => list.selectSort(i, direction)}
        />
      ))}
    </div>
  );
}

function Content({ list }: { list: GoodsListController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The first answer that counts clears firstLoadPending even when it failed, and the failure path
  // updates the list too, so the skeleton does not stay after a failed first page.
  useUpdate(list, GoodsListUpdateIds.list);
  return (
    <RefreshListView
      controller={list}
      scrollRef={scrollRef}
      emptyView={buildNoDataView()}
      className="goods-list-list"
    >
      {list.firstLoadPending ? (
        <GoodsGridSkeleton />
      ) : (
        <>
          {list.kind === GoodsListKind.featured && (
            <div className="goods-list-low-price">
              <DailyLowPriceRow lowPrice={list.lowPriceGoods} onTap={(id) => list.openLowPriceGoods(id)} />
            </div>
          )}
          <GoodsGrid
            items={list.items}
            onTap={(goods, i) => list.openGoods(goods, i)}
            scrollRef={scrollRef}
          />
        </>
      )}
    </RefreshListView>
  );
}

/** Goods of a category or keyword: "好物优选" (kind 1) or the sorted list (any other kind). */
export default function GoodsListPage({ args }: PageProps<GoodsListArgs>) {
  const list = usePageController(() => new GoodsListController(args));
  // Reads the kind from the controller, not from args: its constructor turns a missing or unknown
  // kind into the sorted one, so title bar, pinned block and content agree.
  const featured = list.kind === GoodsListKind.featured;
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={
        featured ? (
          <AppTitleBar title="好物优选" onBack={() => list.close()} />
        ) : (
          <AppTitleBar title="" leading={<KeywordBar list={list} />} />
        )
      }
      bodyClassName="goods-list-body"
    >
      <PinnedBlock list={list} />
      <Content list={list} />
    </AppPageScaffold>
  );
}
