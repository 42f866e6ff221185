/*
 * Draws the browse history as a refreshable list with a bar of three tabs, all working on one
 * controller. The tab bar and the content listen to different update ids, so each redraws for its
 * own changes. Housing is a flat list with headings placed between rows, whereas goods and travel
 * notes are drawn as one section per group. Taps go back to the controller, which loads the chosen
 * tab or opens a housing or goods detail; travel notes open through a shared function.
 */
import type { ReactNode } from 'react';
import { useUpdate, usePageController } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { HousingResourceCard } from '../../../shared/views/housing-resource-card';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { TravelNoteCard } from '../../../shared/views/travel-note-card';
import { openTravelNoteListItem } from '../../../shared/travel-notes/open-travel-note-list-item';
import { toggleHousingFavourite } from '../../../shared/favourites/api';
import {
  BrowseHistoryController,
  GroupHead,
  HISTORY_TABS,
  HistoryTab,
  HistoryUpdateIds,
  type HistoryGroup,
} from './browse-history-controller';
import { BrowseHistoryGoodsCard } from './views/history-goods-card';
import './browse-history-page.css';

function NoData() {
  return (
    <div className="history-no-data">
      <AssetImageView name="no_message" width={112} height={112} />
      <span>暂无浏览记录</span>
    </div>
  );
}

function HistoryTabs({ controller }: { controller: BrowseHistoryController }) {
  useUpdate(controller, HistoryUpdateIds.tabs);
  return (
    <div className="history-tabs" role="tablist" aria-label="足迹">
      {HISTORY_TABS.map((title, index) => {
        // The position in `HISTORY_TABS` is the tab's value, so its order has to match the numbers
        // in `HistoryTab`: index 1 is "购物" and also `HistoryTab.goods`.
        const selected = controller.selectedTab === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'history-tab history-tab-selected' : 'history-tab'}
            onClick={() => controller.selectTab(index)}
          >
            {title}
            <span className="history-tab-bar" />
          </button>
        );
      })}
    </div>
  );
}

function Placeholders() {
  return (
    <div className="history-placeholders" aria-busy="true" aria-label="加载中">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className="history-placeholder" />
      ))}
    </div>
  );
}

function HousingContent({ controller }: { controller: BrowseHistoryController }) {
  // This check comes before the empty check, because `items` is still empty while the first answer
  // is awaited and "no records" would show too early. A later refresh keeps the old rows until its
  // answer arrives.
  if (controller.loading) return <Placeholders />;
  if (controller.items.length === 0) return <NoData />;
  // Rows keep the order of `items`, and a heading stands above the first record of each group. It
  // shows that record's own tag, so a group opened by "一周内" is headed that way and not by the
  // fixed label "一周前". Records without a group still get a row, with no heading. Keys add the row
  // position to the id, so a repeated id stays distinct.
  return (
    <div className="history-housing-list">
      {controller.items.map((item, i) => (
        <div key={`${item.id}-${i}`} className="history-row">
          {item.historyGroupHead === GroupHead.first && (
            <h2 className="history-head history-head-grey">{item.historyTag}</h2>
          )}
          <HousingResourceCard
            item={item}
            collected={item.isCollected ?? false}
            showHeart
            onToggleFavourite={(id, collected) => toggleHousingFavourite(collected, id)}
            onTap={(h) => controller.openHousing(h)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the grouped tabs. Each group with records becomes a section under its fixed label, and
 * empty groups are left out.
 */
function Groups<T>({
  groups,
  all,
  grey,
  className,
  render,
}: {
  groups: HistoryGroup<T>[];
  /**
   * The tab's full list, used only to decide whether there is anything to show.
   */
  all: readonly T[];
  grey: boolean;
  className: string;
  /**
   * `index` is the position inside the group, so it starts at 0 again in each section.
   */
  render: (item: T, index: number) => ReactNode;
}) {
  // Emptiness is judged by the full list, not by the groups: a single record tagged "昨天" fits no
  // group, so neither the empty message nor a section appears.
  if (all.length === 0) return <NoData />;
  return (
    <div className="history-groups">
      {groups.map((group) =>
        group.list.length === 0 ? null : (
          <section key={group.label} aria-label={group.label}>
            <h2 className={grey ? 'history-head history-head-grey' : 'history-head'}>{group.label}</h2>
            <div className={className}>{group.list.map((item, i) => render(item, i))}</div>
          </section>
        ),
      )}
    </div>
  );
}

function HistoryContent({ controller }: { controller: BrowseHistoryController }) {
  // Loads and favourite changes send this id once they have altered the records; `selectTab`
  // itself sends only the tabs id.
  useUpdate(controller, HistoryUpdateIds.list);
  switch (controller.selectedTab) {
    case HistoryTab.goods:
      // The card's key contains `isCollected`, so a favourite change made elsewhere mounts a new
      // card whose heart starts from the new value.
      return (
        <Groups
          groups={controller.goodsGroups}
          all={controller.goodsList}
          grey={false}
          className="history-goods-column"
          render={(goods, i) => (
            <BrowseHistoryGoodsCard
              key={`${goods.id}-${i}-${String(goods.isCollected)}`}
              goods={goods}
              index={i}
              collected={goods.isCollected ?? false}
              onTap={(index) => controller.openGoods(goods, index)}
            />
          )}
        />
      );
    case HistoryTab.travelNotes:
      return (
        <Groups
          groups={controller.travelNoteGroups}
          all={controller.travelNotes}
          grey
          className="history-note-grid"
          render={(note, i) => (
            <TravelNoteCard key={`${note.id}-${i}`} listItem={note} onTap={openTravelNoteListItem} />
          )}
        />
      );
    // Housing is the fallback for any other tab value, matching the controller's own choice of
    // which list to load.
    default:
      return <HousingContent controller={controller} />;
  }
}

/** "足迹": the homestays, goods and travel notes the user looked at, grouped by when. */
export default function BrowseHistoryPage() {
  const controller = usePageController(() => new BrowseHistoryController());
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<AppTitleBar title="足迹" titleColor="#181818" onBack={goBack} />}
      bodyClassName="history-body"
    >
      <RefreshListView controller={controller} updateId={HistoryUpdateIds.list} className="history-list">
        <HistoryContent controller={controller} />
      </RefreshListView>
      <HistoryTabs controller={controller} />
    </AppPageScaffold>
  );
}
