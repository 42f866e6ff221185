/*
 * Draws a video player lent by the opener over the whole page, with a title bar above it and a
 * seek bar, like and collect below. The page builds one controller from that player and the
 * optional note and redraws on its updates; the controls read their values from the controller and
 * send seeks and presses back to it. Taps outside the two bars mean play or pause, or a like when
 * doubled. Both ways out, the back button on screen and the back handler, call the controller's
 * leave() and pop the page once.
 */
import { Slider } from 'antd-mobile';
import { useCallback, type MouseEvent } from 'react';
import { useBackHandler } from '../../../../core/nav/page-context';
import { popPage, pushPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import type { VideoPlayer } from '../../../../platform/player/player';
import { VideoPlayerView } from '../../../../platform/player/video-player-view';
import type { TravelNote } from '../../../../shared/records/travel-note';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { LoadingSpinner } from '../../../../shared/views/loading-spinner';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { clockText, FullScreenVideoController } from '../full-screen-video-controller';
import { wholeSeconds } from '../item-player';
import { useQuickDoubleTap } from './quick-double-tap';
import './full-screen-video-page.css';

/**
 * Clicks bubble up to the page root, which counts them as taps on the video. Both bars stop them
 * here; otherwise pressing like or dragging the slider would also toggle playback 300 ms later.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

function Controls({ controller }: { controller: FullScreenVideoController }) {
  // Without a note the collect count is drawn as a plain 0, while the like count is read from the
  // controller either way.
  const { value, note } = controller;
  // Serves as both the slider's maximum and the cap on its value, so the thumb cannot pass the
  // end: position 75 in a 74 second video is drawn at 74. While the duration is 0 the maximum
  // falls back to 1 and the value stays 0, which keeps the range from being empty.
  const durationSeconds = wholeSeconds(value.duration);
  return (
    <div className="fullscreen-video-bottom" onClick={stop}>
      {controller.showsSpinner && (
        <div className="fullscreen-video-spinner" data-testid="video-buffering">
          <LoadingSpinner />
        </div>
      )}
      <div className="fullscreen-video-time">
        <span>{clockText(value.position)}</span>
        <Slider
          className="fullscreen-video-slider"
          min={0}
          max={durationSeconds || 1}
          value={Math.min(controller.sliderSeconds, durationSeconds)}
          disabled={!controller.sliderEnabled}
          onChange={(v) => controller.seekTo(typeof v === 'number' ? v : v[0])}
        />
        <span>{clockText(value.duration)}</span>
      </div>
      <div className="fullscreen-video-actions">
        <button
          type="button"
          className="fullscreen-video-action"
          aria-label={controller.liked ? '取消点赞' : '点赞'}
          onClick={() => controller.toggleLike()}
        >
          <AssetImageView
            name="icon_like"
            width={28}
            height={28}
            color={controller.liked ? '#f03e3e' : '#fff'}
          />
          <span>{controller.likeCount}</span>
        </button>
        <button
          type="button"
          className="fullscreen-video-action"
          aria-label={controller.collected ? '取消收藏' : '收藏'}
          onClick={() => controller.toggleCollect()}
        >
          <AssetImageView
            name={controller.collected ? 'collector_selected_image' : 'collect_no_have_image'}
            width={28}
            height={28}
          />
          <span>{note ? controller.collectCount : 0}</span>
        </button>
      </div>
    </div>
  );
}

export interface FullScreenVideoPageProps {
  player: VideoPlayer;
  /**
   * The mixed feed opens this page without a note, so everything read from it needs a fallback.
   */
  note?: TravelNote;
}

/** The landscape view of a wide video: the opener's player with its seek bar, like and collect. */
export function FullScreenVideoPage({ player, note }: FullScreenVideoPageProps) {
  const controller = usePageController(() => new FullScreenVideoController(player, note));
  // Controls has no subscription of its own; it redraws because this page does.
  useUpdate(controller);
  const close = useCallback(() => {
    popPage();
    controller.leave();
  }, [controller]);
  // Here leave() runs first and the pop waits in a microtask, so it happens after this handler has
  // returned false and the code calling it has finished.
  useBackHandler(
    useCallback(() => {
      controller.leave();
      queueMicrotask(() => popPage());
      return false;
    }, [controller]),
  );
  // A lone tap toggles playback only after the double tap window has passed, so a double tap likes
  // without pausing first. The inline callbacks may change with each redraw, since the hook keeps
  // the latest pair in a ref.
  const onTap = useQuickDoubleTap(
    () => controller.togglePlay(),
    () => controller.likeByDoubleTap(),
  );
  // The play icon below also needs an initialised player, so a video that is still loading is not
  // shown as paused.
  const { value } = controller;
  return (
    <div className="fullscreen-video-page" data-testid="fullscreen-video" onClick={onTap}>
      <VideoPlayerView player={player} className="fullscreen-video-picture" />
      <div className="fullscreen-video-top" onClick={stop}>
        <button type="button" className="fullscreen-video-back" aria-label="返回" onClick={close}>
          <AssetImageView name="back_image" width={24} height={24} color="#fff" />
        </button>
        <NetworkImageView
          url={note?.authorAvatar ? mediaUrl(note.authorAvatar) : ''}
          className="fullscreen-video-avatar"
          errorView={<AssetImageView name="heard_image" width={30} height={30} />}
          alt=""
        />
        <span className="fullscreen-video-title">{note?.title ?? ''}</span>
      </div>
      {value.initialised && !value.playing && (
        <div className="fullscreen-video-play">
          <AssetImageView name="icon_play" width={50} height={50} alt="播放" />
        </div>
      )}
      <Controls controller={controller} />
    </div>
  );
}

/** Pushes the landscape view; the player stays the opener's to release. */
export function openFullScreenVideo(player: VideoPlayer, note: TravelNote | undefined): Promise<unknown> {
  return pushPage(<FullScreenVideoPage player={player} note={note} />);
}
