import { useRef, type RefObject } from 'react';
import { INSTANT_PUSH, openPage } from '../../../core/nav/page-stack';
import { isLoggedIn } from '../../../core/session/login-state';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { openTravelNoteListItem } from '../../../shared/travel-notes/open-travel-note-list-item';
import { AppText } from '../../../shared/views/app-text';
import { AppTextField } from '../../../shared/views/app-text-field';
import { goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { buildCameraAlbumPermissionNotice } from '../../../shared/views/permission-notice';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { TravelNoteGrid } from '../../../shared/views/travel-note-card';
import { chooseTravelNoteType } from '../editor/travel-note-type-chooser';
import { CENTRE_TABS, CentreUpdateIds, TravelNoteCentreController } from './travel-note-centre-controller';
import './travel-note-centre-page.css';

function CentreHeader() {
  return (
    <header className="note-centre-header">
      <div className="note-centre-header-row">
        <button type="button" className="note-centre-back" aria-label="返回" onClick={goBack}>
          <AssetImageView name="back_image" width={24} height={24} />
        </button>
        <AppText
          text="游记中心"
          fontSize={18}
          fontWeight={700}
          color="#181818"
          textAlign="center"
          className="note-centre-title"
        />
      </div>
      <div
        className="note-centre-search"
        role="button"
        tabIndex={0}
        aria-label="搜索游记"
        onClick={() => void openPage('TravelNoteSearchPage', {}, INSTANT_PUSH)}
      >
        <AssetImageView name="search_left_images" width={18} height={18} />
        <AppTextField
          enabled={false}
          hintText="输入名称"
          hintColor="#999"
          className="note-centre-search-field"
        />
        <span className="note-centre-search-button">
          <AssetImageView name="home_search_left" width={22} height={22} />
          搜索
        </span>
      </div>
    </header>
  );
}

function FixedPictures() {
  return (
    <div className="note-centre-pictures">
      {[1, 2, 3].map((n) => (
        <AssetImageView key={n} name={`travel_left${n}`} className="note-centre-picture" fit="fill" />
      ))}
    </div>
  );
}

function CentreTabs({ controller }: { controller: TravelNoteCentreController }) {
  const selected = useObservable(controller.tabIndex);
  return (
    <div className="note-centre-tabs" role="tablist" aria-label="游记分类">
      {CENTRE_TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className={selected === index ? 'note-centre-tab note-centre-tab-selected' : 'note-centre-tab'}
          onClick={() => void controller.selectTab(index)}
        >
          {label}
          {selected === index && (
            <AssetImageView name="travle_chooseed" width={27} height={7} className="note-centre-tab-mark" />
          )}
        </button>
      ))}
    </div>
  );
}

function CentreNotes({
  controller,
  scrollRef,
}: {
  controller: TravelNoteCentreController;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  useUpdate(controller, CentreUpdateIds.list);
  if (controller.items.length === 0) {
    if (!controller.answered) return null;
    return (
      <div className="note-centre-empty">
        <AssetImageView name="no_order_image" width={180} height={151} />
        <AppText text="暂无数据" fontSize={16} color="#999" />
      </div>
    );
  }
  return (
    <TravelNoteGrid
      items={controller.items}
      onTap={openTravelNoteListItem}
      scrollRef={scrollRef}
      label="游记列表"
      className="note-centre-grid"
    />
  );
}

function AddBand({ controller }: { controller: TravelNoteCentreController }) {
  const reminder = useObservable(controller.addReminderVisible);
  return (
    <div
      className="note-centre-add"
      role="button"
      tabIndex={0}
      aria-label="发布游记"
      onClick={() => void controller.addTravelNote()}
    >
      {reminder && (
        <AssetImageView
          name="add_travel_remaind"
          width={154}
          height={40}
          className="note-centre-add-reminder"
          alt="点击这里发布游记"
        />
      )}
      <AssetImageView name="add_travel_new" width={59} height={59} className="note-centre-add-button" />
    </div>
  );
}

function PermissionNoticeLayer({ controller }: { controller: TravelNoteCentreController }) {
  useUpdate(controller, CentreUpdateIds.permissionNotice);
  return controller.showPermissionNotice ? buildCameraAlbumPermissionNotice() : null;
}

/** "游记中心": a picture header with the search entry, three pictures, four tabs of note cards, and the add button. */
export default function TravelNoteCentrePage() {
  const controller = usePageController(() => new TravelNoteCentreController(chooseTravelNoteType));
  const scroll = useRef<HTMLDivElement | null>(null);
  const withBand = isLoggedIn();
  return (
    <div className="note-centre">
      <CentreHeader />
      <RefreshListView
        controller={controller}
        updateId={CentreUpdateIds.list}
        scrollRef={scroll}
        className={withBand ? 'note-centre-list note-centre-list-above-band' : 'note-centre-list'}
      >
        <FixedPictures />
        <CentreTabs controller={controller} />
        <CentreNotes controller={controller} scrollRef={scroll} />
      </RefreshListView>
      {withBand && <AddBand controller={controller} />}
      <PermissionNoticeLayer controller={controller} />
    </div>
  );
}
