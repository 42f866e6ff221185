/*
 * Draws one travel note as a cell of a two-column grid, with every size derived from the design
 * width. The whole cell is one button that hands the note back to its owner. The like icon and
 * count only display the record; a tap on them opens the note like a tap elsewhere.
 */
import { DESIGN_WIDTH } from '../../../../shared/views/design-units';
import type { TravelNoteListItem } from '../../../../shared/records/travel-note-list-item';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';

/**
 * The design width less 24 and a further 7, halved: (375 − 31) / 2 = 172 for each column. The
 * cover is 1.3 times as high, 223.6.
 */
const CARD_WIDTH = (DESIGN_WIDTH - 24 - 7) / 2;

/** A travel note of the browse history's two-column grid: cover, title, author and likes. */
export function HistoryTravelNoteCard({ item, onTap }: { item: TravelNoteListItem; onTap: (item: TravelNoteListItem) => void }) {
  // Only type 1 carries the play mark. An absent or empty avatar falls back to a bundled picture
  // name, which skips mediaUrl, and a missing like count shows 0.
  return (
    <div className="history-note-card" role="button" tabIndex={0} aria-label={item.title ?? '游记'} onClick={() => onTap(item)}>
      <span className="history-note-cover">
        <NetworkImageView url={mediaUrl(item.cover)} width={CARD_WIDTH} height={CARD_WIDTH * 1.3} fit="cover" />
        {item.type === 1 && <AssetImageView name="play_count_image" width={18} height={18} className="history-note-play" />}
      </span>
      <AppText text={item.title ?? ''} fontSize={14} fontWeight={700} color="#333" maxLines={2} ellipsis className="history-note-title" />
      <span className="history-note-footer">
        <span className="history-note-author">
          <NetworkImageView url={item.authorAvatar ? mediaUrl(item.authorAvatar) : 'heard_image'} width={18} height={18} />
          <AppText text={item.authorNickname ?? ''} fontSize={11} color="#666" maxLines={1} ellipsis />
        </span>
        <span className="history-note-likes">
          <AssetImageView name={item.favorites ? 'collector_selected_image' : 'icon_like'} width={13} height={13} />
          {item.favoriteCount ?? 0}
        </span>
      </span>
    </div>
  );
}
