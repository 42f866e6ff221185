import type { PageKindArgs, PageProps } from '../../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { AppPageScaffold } from '../../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../../shared/views/app-title-bar';
import { buildNoDataView } from '../../../../shared/views/no-data-view';
import { RefreshListView } from '../../../../shared/views/refresh-list-view';
import { LivePlaybackController, PlaybackIds } from './live-playback-controller';
import { PlaybackVideoTile } from './playback-video-tile';
import './live-playback-page.css';

function RecordGrid({ controller }: { controller: LivePlaybackController }) {
  useUpdate(controller, PlaybackIds.grid);
  // Every tile is built at once, each with its player prepared.
  return (
    <div className="playback-grid" role="list" aria-label="回放列表">
      {controller.items.map((record, i) => (
        <div key={`${record.id ?? ''}-${i}`} role="listitem" className="playback-grid-cell">
          <PlaybackVideoTile address={`/${record.uri ?? ''}`} />
        </div>
      ))}
    </div>
  );
}

function RecordList({ controller }: { controller: LivePlaybackController }) {
  useUpdate(controller, PlaybackIds.list);
  return (
    <RefreshListView
      controller={controller}
      updateId={PlaybackIds.list}
      emptyView={buildNoDataView()}
      className="playback-list"
    >
      <RecordGrid controller={controller} />
    </RefreshListView>
  );
}

/** "视频回放": a session's recordings, three small players a row. */
export default function LivePlaybackPage({ args }: PageProps<PageKindArgs['LivePlaybackPage']>) {
  const controller = usePageController(() => new LivePlaybackController(args));
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={
        <AppTitleBar title="视频回放" titleColor="#181818" backgroundColor="#f5f5f5" onBack={goBack} />
      }
      bodyClassName="playback-body"
    >
      <RecordList controller={controller} />
    </AppPageScaffold>
  );
}
