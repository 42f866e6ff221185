import { usePageController } from '../../../core/state/hooks';
import type { MaskedTravelNote } from '../../../shared/records/masked-travel-note';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { BLOCKED_LIST_ID, BlockedTravelNotesController } from './blocked-controllers';
import './blocked-pages.css';

function BlockedTravelNoteTile({ note, onUnblock }: { note: MaskedTravelNote; onUnblock: () => void }) {
  return (
    <div className="blocked-note-tile">
      <NetworkImageView
        url={mediaUrl(note.cover)}
        fit="cover"
        placeholderImage="apply_finsh_image"
        className="blocked-note-cover"
        alt={note.title ?? ''}
      />
      <button
        type="button"
        className="blocked-note-unblock"
        aria-label={`取消屏蔽${note.title ?? ''}`}
        onClick={onUnblock}
      >
        取消屏蔽
      </button>
      <div className="blocked-note-strip">
        <AssetImageView name="attention_no_image" width={12} height={12} />
        <AppText text={String(note.favoriteCount ?? 0)} fontSize={12} fontWeight={700} color="#fff" />
      </div>
    </div>
  );
}

/** "屏蔽游记": blocked travel notes in three columns, each with "取消屏蔽". */
export default function BlockedTravelNotesPage() {
  const controller = usePageController(() => new BlockedTravelNotesController());
  return (
    <AppPageScaffold
      backgroundColor="#fff"
      titleBar={<AppTitleBar title="屏蔽游记" onBack={goBack} />}
      bodyClassName="blocked-body"
    >
      <RefreshListView
        controller={controller}
        updateId={BLOCKED_LIST_ID}
        itemsClassName="blocked-note-grid"
        itemKey={(n, i) => n.id ?? `i${i}`}
        renderItem={(note) => (
          <BlockedTravelNoteTile note={note} onUnblock={() => void controller.unblock(note)} />
        )}
      />
    </AppPageScaffold>
  );
}
