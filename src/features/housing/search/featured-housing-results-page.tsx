/*
 * Draws the featured homestays page over one controller that holds the keyword, filters, rows and
 * open panels. Header, filter bar, suggestions and list each subscribe to their own update id, so
 * a controller change redraws the parts whose ids it announces. Input runs the other way: taps and
 * typing call controller methods, which change state, announce ids and, for a search, reload the
 * list. A change made without announcing an id stays invisible until something else redraws that
 * part.
 */
import type { PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { t } from '../../../core/l10n/app-localizations';
import { toggleHousingFavourite } from '../../../shared/favourites/api';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { goBack } from '../../../shared/views/app-title-bar';
import { AppTextField } from '../../../shared/views/app-text-field';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { HousingResourceCard } from '../../../shared/views/housing-resource-card';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { FeaturedHousingResultsController, SUGGESTIONS_ID } from './featured-housing-results-controller';
import type { HousingResultsArgs } from './housing-results-controller';
import { ResultsUpdateIds } from './results-tables';
import { FilterBarTab } from './views/filter-bar-tab';
import { LocationSuggestionsSheet } from './views/location-suggestions-sheet';
import { PanelSlot } from './views/panel-slot';
import { ResultsPanels } from './views/results-panels';
import './housing-search-results-page.css';
import './featured-housing-results-page.css';
import { formatDate } from '../../../core/time/date-format';

type Props = { controller: FeaturedHousingResultsController };

const SKELETON_ROWS = [0, 1, 2, 3, 4];
const monthDay = (date: Date) => formatDate(date, 'M-d');

/**
 * Shows city, dates and keyword straight from the controller. Methods that change one of them from
 * outside the field, such as applyCity, applyDates and pickSuggestion, announce the header id for
 * this reason.
 */
function Header({ controller }: Props) {
  useUpdate(controller, ResultsUpdateIds.header);
  return (
    <header className="featured-header">
      <AssetImageView name="search_housing_boom_image" className="featured-band" fit="cover" />
      <div className="featured-title-row">
        <button type="button" className="housing-results-back" aria-label="返回" onClick={goBack}>
          <AssetImageView name="back_image" width={24} height={24} />
        </button>
        <h1 className="featured-title">精选民宿</h1>
      </div>
      <div className="housing-results-pill featured-pill" role="search" aria-label="民宿搜索条件">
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
        <AppTextField
          className="featured-keyword"
          value={controller.keyword}
          hintText={controller.keywordHint}
          ariaLabel="房源名称"
          fontSize={13}
          hintFontSize={13}
          onChange={(text) => {
            controller.setKeyword(text);
            // setKeyword stores the text without announcing anything. The field takes its value
            // from the controller, so the header has to be redrawn here to show what was typed.
            controller.update([ResultsUpdateIds.header]);
          }}
          onFocus={() => controller.openSuggestions()}
          onSubmit={() => controller.searchNow()}
        />
        <span className="featured-divider" />
        <button
          type="button"
          className="featured-search"
          onClick={() => {
            // Takes the focus off the keyword field. Suggestions open on focus, so a field that
            // stayed focused would not open them again on the next tap. activeElement can be null,
            // hence the optional call.
            (document.activeElement as HTMLElement | null)?.blur();
            controller.searchNow();
          }}
        >
          搜索
        </button>
      </div>
    </header>
  );
}

/**
 * Entries are keyed by position because labels change: the sort entry takes the label of the
 * chosen sort. The same position is what onFilterBarTap compares with FilterEntry to pick the
 * panel.
 */
function FilterBar({ controller }: Props) {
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
          onTap={(label, open, index) => controller.onFilterBarTap(label, open, index)}
        />
      ))}
    </div>
  );
}

function Suggestions({ controller }: Props) {
  useUpdate(controller, SUGGESTIONS_ID);
  // Read on each redraw. openSuggestions announces SUGGESTIONS_ID, so a city picked since the last
  // opening is used; with no city chosen this gives -1 and an empty code.
  const { cityId, cityCode } = controller.suggestionsCity();
  return (
    <PanelSlot
      label="搜索推荐"
      open={controller.searchPanelOpen}
      onBackdropTap={() => controller.closeSuggestions()}
    >
      <LocationSuggestionsSheet
        cityId={cityId}
        cityCode={cityCode}
        onSelect={(_kind, name) => controller.pickSuggestion(name)}
      />
    </PanelSlot>
  );
}

function ResultList({ controller }: Props) {
  useUpdate(controller, ResultsUpdateIds.list);
  // The index goes along to the detail page, and onFavouriteChanged later uses such a position to
  // find the row. It also compares the id, so a list that changed meanwhile does not mark the
  // wrong homestay.
  const renderCard = (item: HousingListItem, index: number) => (
    <div className="housing-results-row">
      <HousingResourceCard
        item={item}
        onTap={(tapped) => controller.openHousing(tapped, index)}
        collected={item.isCollected}
        showHeart
        latitude={controller.originLatitude}
        longitude={controller.originLongitude}
        onToggleFavourite={(id, collected) => toggleHousingFavourite(collected, id)}
      />
    </div>
  );
  // While firstLoad is true the list gets no items and shows skeleton rows instead. The first
  // applied answer, a failure included, ends that state. Row keys join id and position, so a
  // homestay that appears on two pages of results does not produce the same key twice. The empty
  // view's picture and text depend on whether the keyword is empty at that redraw.
  return (
    <RefreshListView
      controller={controller}
      updateId={ResultsUpdateIds.list}
      className="housing-results-list"
      items={controller.firstLoad ? [] : controller.items}
      itemKey={(item, i) => `${item.id}-${i}`}
      renderItem={renderCard}
      emptyView={
        <div className="housing-results-empty">
          <AssetImageView
            name={controller.keyword !== '' ? 'no_search_image' : 'no_order_image'}
            width={112}
            height={112}
          />
          <span>{controller.keyword !== '' ? '暂无搜索数据' : t('no_comment')}</span>
        </div>
      }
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

/** "精选民宿": featured homestays with an editable keyword, the filter bar and its panels. */
export default function FeaturedHousingResultsPage({ args }: PageProps<HousingResultsArgs>) {
  // The route arguments are read in the controller's constructor, so the first render already
  // shows the passed dates, city and keyword.
  const controller = usePageController(() => new FeaturedHousingResultsController(args));
  return (
    <AppPageScaffold
      titleBar={<Header controller={controller} />}
      backgroundColor="#f5f5f5"
      bodyClassName="housing-results-body"
    >
      <FilterBar controller={controller} />
      <div className="housing-results-below-bar">
        <ResultList controller={controller} />
        <ResultsPanels controller={controller} />
        <Suggestions controller={controller} />
      </div>
    </AppPageScaffold>
  );
}
