import { popPage, pushPage } from '../../../core/nav/page-stack';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { BottomSheet } from '../../../shared/views/bottom-sheet';
import { pickGalleryVideo } from './pick-gallery-video';
import './editor-views.css';

/** The kinds a chosen note is written as: 1 a picture note, 2 a video note. */
export const ChosenNoteKind = { picture: 1, video: 2 } as const;

export interface ChosenNote {
  /** The picked video; an empty placeholder file for a picture note. */
  file: File;
  kind: number;
}

/** The option values the chooser's taps carry: 2 "图片游记", 1 "视频游记". */
const Option = { picture: 2, video: 1 } as const;

function TravelNoteTypeChooser() {
  return (
    <BottomSheet label="选择游记类型" mask="rgba(0, 0, 0, 0.45)" className="note-type-chooser-panel">
      <div className="note-type-chooser-options">
        <button type="button" className="note-type-chooser-option" onClick={() => popPage(Option.picture)}>
          <AssetImageView name="travel_notes_image_me" width={48} height={48} />
          <span>图片游记</span>
        </button>
        <button type="button" className="note-type-chooser-option" onClick={() => popPage(Option.video)}>
          <AssetImageView name="video_travel_notes" width={48} height={48} />
          <span>视频游记</span>
        </button>
      </div>
      <button type="button" className="note-type-chooser-close" aria-label="关闭" onClick={() => popPage()}>
        <AssetImageView name="close_x" width={22} height={22} />
      </button>
    </BottomSheet>
  );
}

/**
 * Asks which kind of note to write. The chooser closes first; a video note then needs a
 * gallery video, and picking none ends the choice with nothing.
 */
export async function chooseTravelNoteType(): Promise<ChosenNote | undefined> {
  const option = await pushPage<number>(<TravelNoteTypeChooser />, {}, { overlay: true, duration: 200 });
  if (option === Option.picture) return { file: new File([], ''), kind: ChosenNoteKind.picture };
  if (option !== Option.video) return undefined;
  const video = await pickGalleryVideo();
  return video ? { file: video, kind: ChosenNoteKind.video } : undefined;
}
