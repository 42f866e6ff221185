/*
 * Shows one note's video with a controller in the note form, whose own player supplies the cover,
 * play icon and landscape states. Progress updates redraw the view so these states are read
 * afresh; single taps go to the player and double taps to the controller.
 */
import { useCallback } from 'react';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import type { TravelNote } from '../../../../shared/records/travel-note';
import { LikeHeartsOverlay } from '../../../../shared/views/like-heart';
import { ItemUpdate, VideoItemController } from '../video-item-controller';
import { openFullScreenVideo } from './full-screen-video-page';
import { VideoItemFrame } from './video-item-frame';

/** The single-note form: its own player, hearts on double taps, blocking by itself. */
export function NoteVideoItemView({ note }: { note: TravelNote }) {
  const controller = usePageController(
    () => new VideoItemController(note, { form: 'note' }),
    `note-${String(note.id)}`,
  );
  useUpdate(controller, ItemUpdate.progress);
  const player = controller.itemPlayer;
  const onLandscape = useCallback(() => {
    // The note goes along so that the landscape page can show its title, avatar and collect count.
    if (player) void openFullScreenVideo(player.player, note);
  }, [player, note]);
  // The play icon needs a ready player without an error, which is exactly when the cover is gone,
  // so the two are never drawn together.
  const ready = player?.ready === true;
  return (
    <VideoItemFrame
      controller={controller}
      showCover={controller.showsCover}
      showPlayIcon={ready && !player.playing && !player.value.hasError}
      collectOff="collect_no_have_image"
      onLandscape={controller.showsLandscapeButton ? onLandscape : undefined}
      tapLayer={(content) => (
        <LikeHeartsOverlay
          onSingleTap={() => player?.togglePlay()}
          onDoubleTap={() => controller.likeByDoubleTap()}
        >
          {content}
        </LikeHeartsOverlay>
      )}
    />
  );
}
