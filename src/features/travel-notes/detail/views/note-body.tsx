/*
 * Turns the controller's body entries into views, one per entry and in list order, and redraws on
 * the body update alone. The type of an entry decides between picture, heading and plain text.
 */
import { useUpdate } from '../../../../core/state/hooks';
import { BodyEntryType } from '../../../../shared/records/travel-note-body';
import { NoteHeadingView, NoteTextView } from '../../../../shared/travel-notes/views/note-text-views';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { DetailUpdate, type TravelNoteDetailController } from '../travel-note-detail-controller';

/** Style of the body pictures of the object store. */
export const BODY_PICTURE_STYLE = '?x-oss-process=style/351-3.webp';

/** The paragraphs, headings and pictures of the note, in reading order. */
export function NoteBody({ controller }: { controller: TravelNoteDetailController }) {
  useUpdate(controller, DetailUpdate.body);
  return (
    <div className="note-detail-text">
      {controller.body.map((entry, i) => {
        // The position keeps two entries of the same type apart, and an entry without a type at
        // position 2 gets the key "2-". Keys follow positions, so they are not a lasting identity
        // for an entry that moves.
        const key = `${i}-${entry.type ?? ''}`;
        // The style suffix is joined to the stored image value before mediaUrl builds the address.
        if (entry.type === BodyEntryType.picture)
          return (
            <NetworkImageView
              key={key}
              url={mediaUrl((entry.image ?? '') + BODY_PICTURE_STYLE)}
              fit="cover"
              placeholderImage="apply_finsh_image"
              className="note-detail-picture"
              errorView={<AssetImageView name="no_data_images" width={120} height={120} fit="contain" />}
            />
          );
        if (entry.type === BodyEntryType.heading)
          return <NoteHeadingView key={key} text={entry.context ?? ''} />;
        // The fallback for every remaining type, including an absent one. A missing context is
        // drawn as an empty paragraph.
        return <NoteTextView key={key} text={entry.context ?? ''} />;
      })}
    </div>
  );
}
