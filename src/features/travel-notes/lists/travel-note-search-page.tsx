import { useRef, type RefObject } from 'react';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { openTravelNoteListItem } from '../../../shared/travel-notes/open-travel-note-list-item';
import { goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { ClearableTextField } from '../../../shared/views/clearable-text-field';
import { buildNoDataView } from '../../../shared/views/no-data-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { TravelNoteGrid } from '../../../shared/views/travel-note-card';
import { TravelNoteSearchController } from './travel-note-search-controller';
import { SearchUpdateIds, TravelNoteSearchResultsController } from './travel-note-search-results-controller';
import { TravelNoteSearchHistory } from './views/travel-note-search-history';
import './travel-note-search-page.css';

function SearchField({
  controller,
  inputRef,
}: {
  controller: TravelNoteSearchResultsController;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  useUpdate(controller, SearchUpdateIds.field);
  return (
    <ClearableTextField
      value={controller.text}
      onChange={(text) => controller.setText(text)}
      onClear={() => controller.clear()}
      hintText="请输入搜索内容"
      hintColor="#999"
      inputRef={inputRef}
      ariaLabel="搜索游记"
      type="search"
      className="note-search-field"
    />
  );
}

function SearchResults({ controller }: { controller: TravelNoteSearchResultsController }) {
  useUpdate(controller, SearchUpdateIds.results);
  const scroll = useRef<HTMLDivElement | null>(null);
  return (
    <RefreshListView
      controller={controller}
      scrollRef={scroll}
      emptyView={buildNoDataView()}
      className="note-search-results"
    >
      <TravelNoteGrid
        items={controller.items}
        onTap={openTravelNoteListItem}
        scrollRef={scroll}
        label="搜索结果"
        className="note-search-grid"
      />
    </RefreshListView>
  );
}

function SearchBody({
  controller,
  history,
}: {
  controller: TravelNoteSearchResultsController;
  history: TravelNoteSearchController;
}) {
  useUpdate(controller, SearchUpdateIds.body);
  if (!controller.showHistory) {
    return (
      <div className="note-search-body note-search-body-results">
        <SearchResults controller={controller} />
      </div>
    );
  }
  return (
    <div className="note-search-body">
      <div className="note-search-history-panel">
        <TravelNoteSearchHistory
          controller={history}
          onSelect={(keyword) => controller.chooseKeyword(keyword)}
        />
      </div>
    </div>
  );
}

/** The travel-note search: the history chips until a keyword is searched, then the results grid. */
export default function TravelNoteSearchPage() {
  const controller = usePageController(() => new TravelNoteSearchResultsController());
  const history = usePageController(() => new TravelNoteSearchController());
  const input = useRef<HTMLInputElement | null>(null);
  const search = () => {
    input.current?.blur();
    void controller.submitSearch();
  };
  return (
    <div className="note-search">
      <header className="note-search-bar">
        <button type="button" className="note-search-back" aria-label="返回" onClick={goBack}>
          <AssetImageView name="back_image" width={24} height={24} />
        </button>
        <SearchField controller={controller} inputRef={input} />
        <button type="button" className="note-search-submit" onClick={search}>
          搜索
        </button>
      </header>
      <SearchBody controller={controller} history={history} />
    </div>
  );
}
