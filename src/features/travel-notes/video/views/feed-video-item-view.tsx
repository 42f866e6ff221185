import { useState } from 'react';
import { usePageController } from '../../../../core/state/hooks';
import type { TravelNote } from '../../../../shared/records/travel-note';
import { LikeHeartsOverlay } from '../../../../shared/views/like-heart';
import { VideoItemController } from '../video-item-controller';
import { VideoItemFrame } from './video-item-frame';

export interface FeedVideoItemViewProps {
  note: TravelNote;
  /** The list player shows this note's first frame. */
  videoStarted: boolean;
  /** The list player is paused. */
  paused: boolean;
  onPlayPause: (paused: boolean) => void;
  onBlock: (note: TravelNote, kind: number) => void;
}

/** The feed form: the page's list player plays the video; this draws the cover and the controls. */
export function FeedVideoItemView({
  note,
  videoStarted,
  paused,
  onPlayPause,
  onBlock,
}: FeedVideoItemViewProps) {
  const controller = usePageController(
    () => new VideoItemController(note, { form: 'feed', onBlock: (kind) => onBlock(note, kind) }),
    `feed-${String(note.id)}`,
  );
  // The view flips its own flag at once; the page's player state sets it again on the next redraw.
  const [shownPaused, setShownPaused] = useState({ paused, from: paused });
  const isPaused = shownPaused.from === paused ? shownPaused.paused : paused;
  return (
    <VideoItemFrame
      controller={controller}
      showCover={!videoStarted}
      showPlayIcon={isPaused}
      collectOff="collect_no_have_image"
      tapLayer={(content) => (
        <LikeHeartsOverlay
          onSingleTap={() => {
            setShownPaused({ paused: !isPaused, from: paused });
            onPlayPause(!isPaused);
          }}
          onDoubleTap={() => controller.likeByDoubleTap()}
        >
          {content}
        </LikeHeartsOverlay>
      )}
    />
  );
}
