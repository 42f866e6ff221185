import type { TravelNoteListItem } from '../../records/travel-note-list-item';
import { mediaUrl } from '../../upload/oss-info';
import { AppText } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { DESIGN_WIDTH } from '../design-units';
import { NetworkImageView } from '../network-image-view';
import './travel-note-card.css';

/** Covers are fetched as the storage's reduced webp of this style, not the full-size file. */
export const TRAVEL_NOTE_COVER_STYLE = '?x-oss-process=style/172-3.webp';
/** One column of the two-column grids: the screen less 12 on each side and the 7 between. */
export const TRAVEL_NOTE_CARD_WIDTH = (DESIGN_WIDTH - 24 - 7) / 2;

const LIKED_COLOUR = '#e0342b';
const NOT_LIKED_COLOUR = '#ddd';

export interface TravelNoteCardProps {
  listItem: TravelNoteListItem;
  onTap: (item: TravelNoteListItem) => void;
}

/** A travel note of the two-column grids: cover at its own aspect, title, author and the like mark. */
export function TravelNoteCard({ listItem: item, onTap }: TravelNoteCardProps) {
  const liked = item.favorites === true;
  const likes = item.favoriteCount ?? 0;
  const video = item.type !== undefined && String(item.type) === '1';
  return (
    <div
      className="travel-note-card"
      role="button"
      tabIndex={0}
      aria-label={item.title ?? ''}
      onClick={() => onTap(item)}
    >
      <span className="travel-note-card-cover">
        <NetworkImageView
          url={mediaUrl((item.cover ?? '') + TRAVEL_NOTE_COVER_STYLE)}
          width={TRAVEL_NOTE_CARD_WIDTH}
          naturalAspect
          fit="cover"
          placeholderImage="apply_finsh_image"
        />
        {video && (
          <AssetImageView
            name="video_image_status"
            width={32}
            height={32}
            className="travel-note-card-video"
            alt="视频"
          />
        )}
      </span>
      <AppText
        text={item.title ?? ''}
        fontSize={14}
        fontWeight={700}
        color="#333"
        className="travel-note-card-title"
      />
      <span className="travel-note-card-author">
        <NetworkImageView
          url={mediaUrl(item.authorAvatar ?? '')}
          width={18}
          height={18}
          placeholderImage="heard_image"
          className="travel-note-card-avatar"
        />
        <AppText
          text={item.authorNickname ?? ''}
          fontSize={12}
          color="#999"
          maxLines={1}
          ellipsis
          className="travel-note-card-nickname"
        />
        <span
          className="travel-note-card-likes"
          aria-label={`${liked ? '已点赞' : '点赞'} ${likes}`}
          onClick={(e) => e.stopPropagation()}
        >
          <AssetImageView
            name="icon_like"
            width={16}
            height={16}
            color={liked ? LIKED_COLOUR : NOT_LIKED_COLOUR}
          />
          {likes}
        </span>
      </span>
    </div>
  );
}
