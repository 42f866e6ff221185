/*
 * Shows one video note full screen with a back button over it, while a controller bound to the
 * page reports the opening and the length of the stay.
 */
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { popPage } from '../../../core/nav/page-stack';
import { usePageController } from '../../../core/state/hooks';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { TravelNoteVideoController } from './travel-note-video-controller';
import { NoteVideoItemView } from './views/note-video-item-view';
import './video-pages.css';

/** One video note full screen, played by its own player. */
export default function TravelNoteVideoPage({ args }: PageProps<PageKindArgs['TravelNoteVideoPage']>) {
  // The returned controller is not read: it is created for the reports its onInit and onClose
  // send.
  usePageController(() => new TravelNoteVideoController(args.note, args.index));
  return (
    <div className="video-page">
      <NoteVideoItemView note={args.note} />
      <button type="button" className="video-page-back" aria-label="返回" onClick={() => popPage()}>
        <AssetImageView name="back_detail" width={30} height={30} />
      </button>
    </div>
  );
}
