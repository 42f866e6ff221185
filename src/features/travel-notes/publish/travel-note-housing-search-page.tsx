import { usePageController, useUpdate } from '../../../core/state/hooks';
import { ListLoadState } from '../../../core/state/list-load-state';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTextField } from '../../../shared/views/app-text-field';
import { goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NoDataView } from '../../../shared/views/no-data-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { SkeletonWideCard } from '../../../shared/views/skeleton-wide-card';
import { BindableHousingCard } from '../editor/bindable-housing-card';
import { ListingIds, TravelNoteHousingSearchController } from './bound-listings-controllers';
import { useKeywordOnKeyboardDown } from './keyword-on-keyboard-down';
import './chooser-pages.css';

const PLACEHOLDERS = [0, 1, 2, 3, 4];

function Results({ controller }: { controller: TravelNoteHousingSearchController }) {
  useUpdate(controller, ListingIds.list);
  const waiting = controller.showPlaceholders;
  return (
    <RefreshListView
      controller={controller}
      items={waiting ? [] : controller.items}
      itemKey={(item) => item.id}
      renderItem={(item) => (
        <BindableHousingCard
          item={item}
          mode={controller.modeOf(item)}
          onAction={(listing, action) => void controller.addListing(listing, action)}
        />
      )}
      loadState={waiting ? ListLoadState.idle : controller.loadState}
      emptyView={
        controller.keyword !== '' ? (
          <NoDataView picture="no_search_image" text="暂无搜索数据" />
        ) : (
          <NoDataView />
        )
      }
      updateId={ListingIds.list}
      className="chooser-list"
    >
      {waiting && PLACEHOLDERS.map((i) => <SkeletonWideCard key={i} />)}
    </RefreshListView>
  );
}

/** The listing search of the note being written: a tap on "添加" binds a listing. */
export default function TravelNoteHousingSearchPage() {
  const controller = usePageController(() => new TravelNoteHousingSearchController());
  useKeywordOnKeyboardDown(controller, ListingIds.head);
  return (
    <AppPageScaffold
      titleBar={
        <header className="chooser-search-bar">
          <button type="button" className="chooser-back" aria-label="返回" onClick={goBack}>
            <AssetImageView name="back_image" width={24} height={24} />
          </button>
          <div className="chooser-search chooser-search-inline">
            <AssetImageView name="search_image" width={16} height={16} />
            <AppTextField
              hintText="输入名称/关键词"
              ariaLabel="输入名称/关键词"
              onChange={(text) => void controller.onSearchTextChanged(text)}
              fontSize={14}
              hintFontSize={14}
              className="chooser-search-field"
            />
          </div>
          <button
            type="button"
            className="chooser-title-action"
            onClick={() => void controller.submitKeyword()}
          >
            搜索
          </button>
        </header>
      }
      backgroundColor="#f5f5f5"
      bodyClassName="chooser-body"
    >
      <Results controller={controller} />
    </AppPageScaffold>
  );
}
