import { DESIGN_WIDTH } from '../../../../shared/views/design-units';
import { formatTimestamp } from '../../../../core/time/date-format';
import { TravelNoteType, type TravelNote } from '../../../../shared/records/travel-note';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';

/** (375 − 6) / 3 design pixels wide, 0.7546 as wide as high. */
export const OWN_NOTE_TILE_WIDTH = (DESIGN_WIDTH - 6) / 3;
export const OWN_NOTE_TILE_HEIGHT = OWN_NOTE_TILE_WIDTH / 0.754601226993865;

/** Audit status of a rejected note: its card shows the day it was written instead of its views. */
const REJECTED_AUDIT_STATUS = '3';

/** The bottom line of a cell: the creation day of a rejected note, else the views with their icon. */
export function ownNoteCaption(note: TravelNote): { icon?: string; text: string } {
  if (String(note.auditStatus) === REJECTED_AUDIT_STATUS) {
    // A rejected note without a creation time shows the day of time 0, as every other reader does.
    return { text: formatTimestamp((note.createTime ?? 0) * 1000, 'yyyy-MM-dd') };
  }
  return {
    icon: note.type === TravelNoteType.imageText ? 'look_eye_image' : 'play_count_image',
    text: String(note.views ?? 0),
  };
}

/** One cell of the own-note grid: the cover, darkened towards the bottom, and its caption. */
export function OwnTravelNoteTile({ note, onTap }: { note: TravelNote; onTap: (note: TravelNote) => void }) {
  const caption = ownNoteCaption(note);
  return (
    <button
      type="button"
      className="own-note-tile"
      onClick={() => onTap(note)}
      aria-label={note.title || '游记'}
    >
      <NetworkImageView
        url={mediaUrl(note.cover)}
        width={OWN_NOTE_TILE_WIDTH}
        height={OWN_NOTE_TILE_HEIGHT}
        fit="cover"
        placeholderImage="apply_finsh_image"
      />
      <span className="own-note-tile-shade" />
      <span className="own-note-tile-caption">
        {caption.icon && <AssetImageView name={caption.icon} width={12} height={12} />}
        <span>{caption.text}</span>
      </span>
    </button>
  );
}
