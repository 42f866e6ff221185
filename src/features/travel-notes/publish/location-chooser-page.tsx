/*
 * Lets the user pick a place for a note and closes with it as the page's answer, which
 * `requestNotePlace` hands on to its caller. One `PoiSearchController` drives it: the search box
 * passes typed and submitted text to it, and `Places` draws what it holds. A tapped row and the
 * "不显示位置" button end the same way, by popping the page with a `PoiTip`.
 */
import { popPage } from '../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { ListLoadState } from '../../../core/state/list-load-state';
import { POI_LIST_ID, PoiSearchController } from '../../../shared/location/poi-search-controller';
import type { PoiTip } from '../../../shared/location/records/poi-tip';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTextField } from '../../../shared/views/app-text-field';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NoDataView } from '../../../shared/views/no-data-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { SkeletonWideCard } from '../../../shared/views/skeleton-wide-card';
import { PlaceRow } from '../editor/place-row';
import { noPlaceTip } from './note-place';
import { useKeywordOnKeyboardDown } from './keyword-on-keyboard-down';
import './chooser-pages.css';

/**
 * Five placeholder rows; the numbers serve only as React keys.
 */
const SKELETON_ROWS = [0, 1, 2, 3, 4];

function Places({ controller }: { controller: PoiSearchController }) {
  useUpdate(controller, POI_LIST_ID);
  // The popped value becomes the page's answer, so the tapped place is passed on as it is.
  const choose = (place: PoiTip) => popPage(place);
  // The list's own first refresh starts the first load; the skeletons stand until it answers.
  const waiting = controller.firstLoad;
  // Until the first answer the list is given no items and an idle state, whatever the controller
  // holds, so the skeletons stand alone. A place without an id is keyed by its position.
  return (
    <RefreshListView
      controller={controller}
      items={waiting ? [] : controller.items}
      itemKey={(place, i) => place.id ?? i}
      renderItem={(place) => <PlaceRow place={place} onTap={choose} />}
      loadState={waiting ? ListLoadState.idle : controller.loadState}
      emptyView={
        controller.keyword !== '' ? (
          <NoDataView picture="no_search_image" text="暂无搜索数据" />
        ) : (
          <NoDataView />
        )
      }
      onLoad={(refresh) => controller.loadList(refresh)}
      updateId={POI_LIST_ID}
      className="chooser-list"
    >
      {waiting && SKELETON_ROWS.map((i) => <SkeletonWideCard key={i} />)}
    </RefreshListView>
  );
}

/** "添加位置": places near the last location or found by name, and "不显示位置"; closes with the choice. */
export default function LocationChooserPage() {
  const controller = usePageController(() => new PoiSearchController());
  // Heights 0, 300, 0 copy the box's text into the keyword once, at the last step; the first 0
  // does nothing because the keyboard was not up yet. The empty view above reads that keyword to
  // choose its picture.
  useKeywordOnKeyboardDown(controller, 'headInfo');
  return (
    <AppPageScaffold
      titleBar={<AppTitleBar title="添加位置" onBack={goBack} />}
      backgroundColor="#fff"
      bodyClassName="chooser-body"
    >
      <div className="chooser-search">
        <AssetImageView name="search_image" width={16} height={16} />
        <AppTextField
          hintText="搜索位置"
          type="search"
          ariaLabel="搜索位置"
          onChange={(text) => void controller.onSearchTextChanged(text)}
          onSubmit={(text) => void controller.submitKeyword(text)}
          fontSize={14}
          hintFontSize={14}
          className="chooser-search-field"
        />
      </div>
      <button type="button" className="chooser-no-place" onClick={() => popPage(noPlaceTip())}>
        不显示位置
      </button>
      <Places controller={controller} />
    </AppPageScaffold>
  );
}
