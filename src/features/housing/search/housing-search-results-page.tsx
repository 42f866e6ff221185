/*
 * Draws the homestay search results page from one controller, which the page creates and hands to
 * the header, filter bar, tag row, list and panels. The sections keep no search state of their
 * own: they read the controller while rendering and send taps back to its methods. The header,
 * bar, tag row and list each subscribe with their own update id, so the controller decides which
 * section redraws by the ids it updates. The only thing held here is the ref to the scrolling
 * element, which the list moves when the controller signals it.
 */
import { useEffect, useRef } from 'react';
import type { PageProps } from '../../../core/nav/page-kinds';
import { useUpdate, usePageController } from '../../../core/state/hooks';
import { t } from '../../../core/l10n/app-localizations';
import { toggleHousingFavourite } from '../../../shared/favourites/api';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { HousingResourceCard } from '../../../shared/views/housing-resource-card';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { SearchChip } from '../../../shared/views/search-chip';
import {
  HousingSearchResultsController,
  type HousingSearchResultsArgs,
} from './housing-search-results-controller';
import { ResultsUpdateIds } from './results-tables';
import { FilterBarTab } from './views/filter-bar-tab';
import { ResultsPanels } from './views/results-panels';
import './housing-search-results-page.css';
import { formatDate } from '../../../core/time/date-format';

/**
 * Placeholder rows for the first load; the numbers serve only as React keys.
 */
const SKELETON_ROWS = [0, 1, 2, 3, 4];

function monthDay(date: Date): string {
  return formatDate(date, 'M-d');
}

/**
 * The keyword field is a button, not an input, so typing happens on the search page it opens. An
 * empty keywordText shows keywordHint in the hint style and no clear button; a text such as "海景房"
 * replaces the hint and brings the button.
 */
function ResultsHeader({ controller }: { controller: HousingSearchResultsController }) {
  // City, dates and keyword are read straight from the controller, so a change to them has to be
  // followed by an update of the header id to show here.
  useUpdate(controller, ResultsUpdateIds.header);
  const text = controller.keywordText;
  return (
    <header className="housing-results-header">
      <button type="button" className="housing-results-back" aria-label="返回" onClick={goBack}>
        <AssetImageView name="back_image" width={24} height={24} />
      </button>
      <div className="housing-results-pill" role="search" aria-label="民宿搜索条件">
        <button type="button" className="housing-results-city" onClick={() => void controller.pickCity()}>
          {controller.cityName}
        </button>
        <button
          type="button"
          className="housing-results-dates"
          aria-label="入住离店日期"
          onClick={() => controller.pickDates()}
        >
          <span>住 {monthDay(controller.checkInDate)}</span>
          <span>离 {monthDay(controller.checkOutDate)}</span>
        </button>
        <button
          type="button"
          className="housing-results-keyword"
          aria-label="搜索房源"
          onClick={() => controller.openSearchPage()}
        >
          <span className={text === '' ? 'housing-results-hint' : undefined}>
            {text === '' ? controller.keywordHint : text}
          </span>
        </button>
        {text !== '' && (
          <button
            type="button"
            className="housing-results-clear"
            aria-label="清除关键词"
            onClick={() => controller.clearKeyword()}
          >
            <AssetImageView name="ic_wq_edit_clear_input" width={15} height={15} />
          </button>
        )}
      </div>
    </header>
  );
}

/**
 * An entry is known by its position: the index goes back to onFilterBarTap to tell which panel is
 * meant, so reordering controller.filterBar changes what a tap opens. It is also the key, because
 * labels change with the choice ("筛选" becomes "筛选2") and a label key would remount the tab.
 */
function FilterBar({ controller }: { controller: HousingSearchResultsController }) {
  useUpdate(controller, ResultsUpdateIds.filterBar);
  return (
    <div className="housing-results-bar">
      {controller.filterBar.map((entry, i) => (
        <FilterBarTab
          key={i}
          index={i}
          label={entry.label}
          open={entry.open}
          active={entry.active}
          narrowLast
          onTap={(label, open, index) => controller.onFilterBarTap(label, open, index)}
        />
      ))}
    </div>
  );
}

/**
 * Chips are removed by their position in activeTags. Once tag 0 is gone the next one becomes 0, so
 * an index is valid only for the list as it was drawn.
 */
function TagRow({ controller }: { controller: HousingSearchResultsController }) {
  useUpdate(controller, ResultsUpdateIds.tagRow);
  // Stays below useUpdate: the hook has to run on each render, and the row must stay subscribed
  // while empty to appear with the first tag.
  if (controller.activeTags.length === 0) return null;
  return (
    <div className="housing-results-tags" aria-label="已选筛选">
      {controller.activeTags.map((tag, i) => (
        <SearchChip
          key={`${tag.group}-${tag.value}-${i}`}
          compact
          label={tag.label}
          index={i}
          onIndexTap={(index) => controller.removeFilterTag(index)}
        />
      ))}
    </div>
  );
}

/**
 * Has no subscription of its own; it is redrawn along with ResultList, which passes it on as the
 * empty view.
 */
function EmptyView({ controller }: { controller: HousingSearchResultsController }) {
  const searched = controller.keyword !== '';
  return (
    <div className="housing-results-empty">
      <AssetImageView name={searched ? 'no_search_image' : 'no_order_image'} width={112} height={112} />
      <span>{searched ? '暂无搜索数据' : t('no_comment')}</span>
    </div>
  );
}

function ResultList({ controller }: { controller: HousingSearchResultsController }) {
  useUpdate(controller, ResultsUpdateIds.list);
  const scroll = useRef<HTMLDivElement | null>(null);
  // The arrow returns what subscribe returns, which React runs as the cleanup on unmount or when
  // the controller changes. Adding braces without a return would leave the old listener attached.
  useEffect(
    () =>
      controller.scrollToTop.subscribe(() => {
        // The ref is null while no element is attached, and the signal then does nothing.
        scroll.current?.scrollTo({ top: 0, behavior: 'smooth' });
      }),
    [controller],
  );
  // Two things depend on the row's position: the recommendation note appears at recommendNoteIndex
  // alone, and resultState reaches only row 0 of a keyword search, with -1 standing for none
  // elsewhere. The favourite callback receives (id, collected), while the request function takes
  // them the other way round.
  const renderCard = (item: HousingListItem, index: number) => (
    <div className="housing-results-row">
      <HousingResourceCard
        item={item}
        onTap={(tapped) => controller.openHousing(tapped, index)}
        collected={item.isCollected}
        showHeart
        latitude={controller.originLatitude}
        longitude={controller.originLongitude}
        showRecommendNote={index === controller.recommendNoteIndex}
        recommendKind={controller.pickKind}
        resultState={index === 0 && controller.keywordText !== '' ? controller.resultState : -1}
        address={controller.cityName}
        keyword={controller.keywordText}
        onToggleFavourite={(id, collected) => toggleHousingFavourite(collected, id)}
      />
    </div>
  );
  // During the first load the list gets no items and the skeleton rows come in as children. The
  // item key includes the index, so the same homestay listed twice still has two distinct keys.
  return (
    <RefreshListView
      controller={controller}
      updateId={ResultsUpdateIds.list}
      scrollRef={scroll}
      className={`housing-results-list${controller.keywordText === '' ? ' housing-results-list-spaced' : ''}`}
      items={controller.firstLoad ? [] : controller.items}
      itemKey={(item, i) => `${item.id}-${i}`}
      renderItem={renderCard}
      emptyView={<EmptyView controller={controller} />}
    >
      {controller.firstLoad &&
        SKELETON_ROWS.map((i) => (
          <div
            key={i}
            className="housing-results-row housing-results-skeleton"
            aria-busy="true"
            aria-label="加载中"
          />
        ))}
    </RefreshListView>
  );
}

/** The homestays of a search, with its header, filter bar, filter tags and drop-down panels. */
export default function HousingSearchResultsPage({ args }: PageProps<HousingSearchResultsArgs>) {
  // Passed as a function, so rendering does not itself construct a controller. The sections below
  // must all get this same instance, or a tap in one would not reach the others.
  const controller = usePageController(() => new HousingSearchResultsController(args));
  return (
    <AppPageScaffold
      titleBar={<ResultsHeader controller={controller} />}
      backgroundColor="#f5f5f5"
      bodyClassName="housing-results-body"
    >
      <FilterBar controller={controller} />
      <div className="housing-results-below-bar">
        <TagRow controller={controller} />
        <ResultList controller={controller} />
        <ResultsPanels controller={controller} />
      </div>
    </AppPageScaffold>
  );
}
