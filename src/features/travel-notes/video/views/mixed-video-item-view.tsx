import { useCallback, useEffect, useState, type MouseEvent } from 'react';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import type { RecommendItem } from '../../../../shared/records/recommend-item';
import type { RecommendResource } from '../../../../shared/records/recommend-resource';
import { ItemUpdate, VideoItemController } from '../video-item-controller';
import { openFullScreenVideo } from './full-screen-video-page';
import { VideoItemFrame } from './video-item-frame';

/**
 * The mixed feed's form of a short video: its own player, a plain tap pauses or plays. The
 * feed builds the items beside the one in sight as well; only `inSight` plays, with sound.
 */
export function MixedVideoItemView({ item, inSight }: { item: RecommendItem; inSight: boolean }) {
  const [resource] = useState((): RecommendResource => item.resource ?? {});
  const controller = usePageController(
    () => new VideoItemController(resource, { form: 'mixed', inSight }),
    `mixed-${String(resource.id)}`,
  );
  useEffect(() => controller.setInSight(inSight), [controller, inSight]);
  useUpdate(controller, ItemUpdate.progress);
  const player = controller.itemPlayer;
  const onLandscape = useCallback(() => {
    if (player) void openFullScreenVideo(player.player, undefined);
  }, [player]);
  const ready = player?.ready === true;
  return (
    <VideoItemFrame
      controller={controller}
      showCover={controller.showsCover}
      showPlayIcon={ready && !player.playing && !player.value.hasError}
      collectOff="collect_no_have_image"
      onLandscape={controller.showsLandscapeButton ? onLandscape : undefined}
      tapLayer={(content) => (
        <div
          className="video-item-tap"
          onClick={(e: MouseEvent) => {
            // The buttons and the slider take their own taps.
            if (e.target instanceof Element && e.target.closest('button, [data-own-taps]')) return;
            player?.togglePlay();
          }}
        >
          {content}
        </div>
      )}
    />
  );
}
