/*
 * Draws the row that the detail page places in its title bar, from the note alone and without any
 * state. It redraws only when its parent does, so a changed author shows after the page's own
 * update.
 */
import { goBack } from '../../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import type { TravelNote } from '../../../../shared/records/travel-note';

/** The title bar's own row: back, the author's round avatar and name. */
export function NoteHeader({ note }: { note: TravelNote }) {
  // The fallback avatar has the same 30 by 30 size as the picture, so a failed load does not shift
  // the name.
  return (
    <div className="note-detail-header">
      <button type="button" className="note-detail-back" aria-label="返回" onClick={goBack}>
        <AssetImageView name="back_image" width={24} height={24} />
      </button>
      <NetworkImageView
        url={mediaUrl(note.authorAvatar ?? '')}
        width={30}
        height={30}
        fit="cover"
        className="note-detail-avatar"
        errorView={<AssetImageView name="heard_image" width={30} height={30} />}
      />
      <span className="note-detail-author">{note.authorNickname ?? ''}</span>
    </div>
  );
}
