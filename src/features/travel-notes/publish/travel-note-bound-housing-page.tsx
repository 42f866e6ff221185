import { openPage } from '../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { ListLoadState } from '../../../core/state/list-load-state';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { ConfirmDialogKind, showConfirmDialog } from '../../../shared/views/confirm-dialog';
import { NoDataView } from '../../../shared/views/no-data-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { SkeletonWideCard } from '../../../shared/views/skeleton-wide-card';
import { BindableHousingCard, CardAction, CardMode } from '../editor/bindable-housing-card';
import { ListingIds, TravelNoteBoundHousingController } from './bound-listings-controllers';
import './chooser-pages.css';

const PLACEHOLDERS = [0, 1, 2];

function BoundList({ controller }: { controller: TravelNoteBoundHousingController }) {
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
          mode={CardMode.bound}
          onAction={(listing, action) => {
            if (action === CardAction.remove) void controller.removeListing(listing);
          }}
        />
      )}
      loadState={waiting ? ListLoadState.idle : controller.loadState}
      emptyView={<NoDataView picture="no_remind_image_hold" text="暂无推荐商品" />}
      updateId={ListingIds.list}
      className="chooser-list"
    >
      {waiting && PLACEHOLDERS.map((i) => <SkeletonWideCard key={i} />)}
    </RefreshListView>
  );
}

/** "推荐商品": the listings bound to the note being written; "添加" finds more, "删除" unbinds one. */
export default function TravelNoteBoundHousingPage() {
  const controller = usePageController(
    () => new TravelNoteBoundHousingController(() => showConfirmDialog(ConfirmDialogKind.removeListing)),
  );
  const add = async () => {
    await openPage('TravelNoteHousingSearchPage', {});
    if (!controller.isClosed) await controller.loadBound();
  };
  return (
    <AppPageScaffold
      titleBar={
        <AppTitleBar
          title="推荐商品"
          onBack={goBack}
          trailing={
            <button type="button" className="chooser-title-action" onClick={() => void add()}>
              添加
            </button>
          }
        />
      }
      backgroundColor="#f5f5f5"
      bodyClassName="chooser-body"
    >
      <BoundList controller={controller} />
    </AppPageScaffold>
  );
}
