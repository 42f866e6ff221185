import { type MouseEvent } from 'react';
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { buildLocationPermissionNote } from '../../../shared/views/permission-notice';
import { HEADING_MAX_LENGTH } from '../editor/note-heading-editor-sheet';
import { SaveStatus } from './note-save';
import { PublishVideoIds, PublishVideoNoteController } from './publish-video-note-controller';
import { OptionRows } from './views/option-rows-view';
import { CoverProgressMark } from './views/cover-progress-mark';
import { PublishBottomBar } from './views/publish-bottom-bar';
import './publish-note-page.css';
import './video-note-pages.css';

function CoverTile({ controller }: { controller: PublishVideoNoteController }) {
  useUpdate(controller, PublishVideoIds.cover);
  return (
    <button
      type="button"
      className="video-note-cover"
      aria-label="修改封面"
      onClick={() => void controller.pickCover()}
    >
      {controller.cover.shown ? (
        <img className="video-note-cover-picture" src={controller.cover.shown} alt="封面" />
      ) : (
        <NetworkImageView
          url={controller.snapshotUrl}
          fit="cover"
          placeholderImage="apply_finsh_image"
          alt="视频封面"
          className="video-note-cover-picture"
        />
      )}
      <CoverProgressMark shown={controller.cover.uploading} />
      <span className="video-note-cover-label">修改封面</span>
    </button>
  );
}

function PermissionNotice({ controller }: { controller: PublishVideoNoteController }) {
  useUpdate(controller, PublishVideoIds.locationNote);
  return controller.showPermissionNotice ? buildLocationPermissionNote() : null;
}

/** A tap that no control takes closes the keyboard. */
function onFreeTap(e: MouseEvent<HTMLElement>): void {
  if ((e.target as Element).closest('button, input, textarea, [role="button"]')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The video note's title, cover, place, listings and visibility, then "存草稿" or "发布作品". */
export default function PublishVideoNotePage({ args }: PageProps<PageKindArgs['PublishVideoNotePage']>) {
  const controller = usePageController(() => new PublishVideoNoteController(args.imageUrl, args.note));
  useUpdate(controller, PublishVideoIds.form);
  return (
    <AppPageScaffold titleBar={<AppTitleBar title="" onBack={goBack} />} bodyClassName="publish-note-body">
      <div className="publish-note-form" onClick={onFreeTap}>
        <div className="video-note-head">
          <textarea
            className="video-note-title"
            rows={3}
            maxLength={HEADING_MAX_LENGTH}
            placeholder="添加作品标题"
            aria-label="作品标题"
            defaultValue={controller.title.text}
            onChange={(e) => (controller.title.text = e.target.value)}
          />
          <CoverTile controller={controller} />
        </div>
        <OptionRows
          controller={controller}
          updateId={PublishVideoIds.options}
          onTap={(row) => void controller.openOption(row)}
        />
      </div>
      <PublishBottomBar
        onDraft={() => void controller.save(SaveStatus.draft)}
        onPublish={() => void controller.save(SaveStatus.publish)}
      />
      <PermissionNotice controller={controller} />
    </AppPageScaffold>
  );
}
