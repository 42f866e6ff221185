/*
 * Draws the picture-note form over one PublishImageNoteController, which holds the note's state
 * and does the work. The cover, option rows, body and location note are each given an update id of
 * their own, so a controller change redraws the part it names and not the whole form. Taps and
 * typing go the other way, into controller methods that change the state and then announce the id.
 * Typed title text is written straight into the controller without an update, and the save reads
 * it from there.
 */
import { memo, useRef, type MouseEvent } from 'react';
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { BodyEntryType } from '../../../shared/records/travel-note-body';
import { NoteHeadingView } from '../../../shared/travel-notes/views/note-text-views';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTextField } from '../../../shared/views/app-text-field';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { hideLoading } from '../../../shared/views/loading-indicator/loading-overlay';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { buildLocationPermissionNote } from '../../../shared/views/permission-notice';
import { NotePictureBlock } from '../editor/note-picture-block';
import { NoteTextEditor } from '../editor/note-text-editor';
import { HEADING_MAX_LENGTH } from '../editor/note-heading-editor-sheet';
import { SaveStatus } from './note-save';
import { OptionRow } from './option-rows';
import { PublishImageIds, PublishImageNoteController } from './publish-image-note-controller';
import { PublishBottomBar } from './views/publish-bottom-bar';
import { OptionRows } from './views/option-rows-view';
import { CoverProgressMark } from './views/cover-progress-mark';
import './publish-note-page.css';

/**
 * Tries three states in order: the locally picked picture, the cover key the note already has,
 * then the add button.
 */
function CoverTile({ controller }: { controller: PublishImageNoteController }) {
  useUpdate(controller, PublishImageIds.cover);
  const change = (
    <button type="button" className="publish-note-cover-change" onClick={() => void controller.pickCover()}>
      <AssetImageView name="change_image" width={14} height={14} />
      修改封面
    </button>
  );
  // Must come before the key: while a new cover is checked and uploaded, `coverKey` still names
  // the earlier one, and testing it first would hide the picture just picked. When a pick is
  // refused or fails, `shown` goes back to its earlier value and the tile follows.
  if (controller.cover.shown) {
    return (
      <div className="publish-note-cover">
        <img
          className="publish-note-cover-picture"
          src={controller.cover.shown}
          alt="封面"
          onClick={() => controller.previewCover()}
        />
        <CoverProgressMark shown={controller.cover.uploading} />
        {change}
      </div>
    );
  }
  // Reached with a draft's own cover, before any pick has succeeded. The key is an object key, so
  // it's turned into a URL first.
  if (controller.coverKey) {
    return (
      <div className="publish-note-cover">
        <NetworkImageView
          url={mediaUrl(controller.coverKey)}
          fit="cover"
          placeholderImage="apply_finsh_image"
          alt="封面"
          className="publish-note-cover-picture"
        />
        {change}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="publish-note-cover-add"
      aria-label="添加封面"
      onClick={() => void controller.pickCover()}
    >
      <AssetImageView name="add_travel_notes" className="publish-note-cover-add-picture" />
    </button>
  );
}

/**
 * Memoized, so a body update redraws a heading when its text changes. That holds only while
 * `onOpen` stays the same function between renders.
 */
const HeadingParagraph = memo(function HeadingParagraph({
  text,
  onOpen,
}: {
  text: string;
  onOpen: (text: string) => void;
}) {
  // The button role also matters to `onFreeTap`, which skips elements that carry it.
  return (
    <div
      role="button"
      tabIndex={0}
      className="publish-note-heading"
      aria-label={`标题 ${text}`}
      onClick={() => onOpen(text)}
    >
      <NoteHeadingView text={text} kind={1} />
    </div>
  );
});

function NoteBodyEditor({ controller }: { controller: PublishImageNoteController }) {
  useUpdate(controller, PublishImageIds.body);
  // Keeps the function made on the first render; a new one each time would defeat the memo on the
  // headings. It stays bound to that render's controller.
  const openHeading = useRef((text: string) => void controller.openHeadingSheet(text)).current;
  return (
    <div className="publish-note-paragraphs">
      {controller.paragraphs.map((p, index) => {
        // Keys come from the paragraph, not its position, so removing one doesn't hand its
        // editor's state to the next.
        if (p.kind === BodyEntryType.heading)
          return <HeadingParagraph key={p.key} text={p.text} onOpen={openHeading} />;
        // `removePicture` filters by position, so the index must be the one in the full paragraph
        // list, headings and texts included.
        if (p.kind === BodyEntryType.picture)
          return (
            <NotePictureBlock key={p.key} image={p.image} index={index} onRemove={controller.removePicture} />
          );
        // Any other kind is edited as text. On submit the editor passes its text and index, and
        // the controller drops an emptied paragraph unless it's the last.
        return (
          <NoteTextEditor
            key={p.key}
            paragraph={p}
            index={index}
            onSubmit={controller.removeEmptiedParagraph}
            autoFocus={p.fresh}
          />
        );
      })}
    </div>
  );
}

/**
 * Subscribes by itself, so the note can come and go during a place request without redrawing the
 * form.
 */
function LocationNote({ controller }: { controller: PublishImageNoteController }) {
  useUpdate(controller, PublishImageIds.locationNote);
  return controller.showLocationNote ? buildLocationPermissionNote() : null;
}

/** A tap that no control takes hides a stuck loading overlay and closes the keyboard. */
function onFreeTap(e: MouseEvent<HTMLElement>): void {
  // Looks upward from the tapped element, so a tap on an icon inside a button counts as the
  // button's. The cover picture is a plain image: tapping it opens the preview and then runs the
  // lines below as well.
  if ((e.target as Element).closest('button, input, textarea, [role="button"]')) return;
  hideLoading();
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** "写游记": a picture note's cover, place, listings, visibility, title and body. */
export default function PublishImageNotePage({ args }: PageProps<PageKindArgs['PublishImageNotePage']>) {
  // A note in the arguments makes the controller prefill the form and save as an update; without
  // one it creates a note.
  const controller = usePageController(() => new PublishImageNoteController(args.note));
  useUpdate(controller, PublishImageIds.form);
  // The rows report their position, which is matched against the same constants the controller
  // uses to replace a row's label, so the two can't drift apart.
  const onOption = (row: number) => {
    if (row === OptionRow.place) void controller.chooseLocation();
    else if (row === OptionRow.listings) void controller.openBoundListings();
    else if (row === OptionRow.visibility) void controller.openVisibility();
  };
  // The title field takes its text as a default value, so a later change to `controller.title`
  // made elsewhere wouldn't show in it. The bottom bar sits outside the form element, so its taps
  // don't reach `onFreeTap`.
  return (
    <AppPageScaffold
      titleBar={<AppTitleBar title="写游记" onBack={goBack} />}
      bodyClassName="publish-note-body"
    >
      <div className="publish-note-form" onClick={onFreeTap}>
        <CoverTile controller={controller} />
        <OptionRows controller={controller} updateId={PublishImageIds.options} onTap={onOption} />
        <AppTextField
          defaultValue={controller.title.text}
          onChange={(text) => (controller.title.text = text)}
          hintText="请填写游记标题"
          maxLength={HEADING_MAX_LENGTH}
          fontWeight={700}
          fontSize={18}
          ariaLabel="游记标题"
          className="publish-note-title"
        />
        <NoteBodyEditor controller={controller} />
        <div className="publish-note-tail" />
      </div>
      <PublishBottomBar
        tools={
          <>
            <button
              type="button"
              className="publish-note-tool"
              aria-label="插入图片"
              onClick={() => void controller.pickBodyPicture()}
            >
              <AssetImageView name="updload_edit_image_boom" width={28} height={28} />
            </button>
            <button
              type="button"
              className="publish-note-tool"
              aria-label="插入标题"
              onClick={() => void controller.openHeadingSheet('')}
            >
              <AssetImageView name="paragraph_image" width={28} height={28} />
            </button>
          </>
        }
        onDraft={() => void controller.save(SaveStatus.draft)}
        onPublish={() => void controller.save(SaveStatus.publish)}
      />
      <LocationNote controller={controller} />
    </AppPageScaffold>
  );
}
