/*
 * Draws the short-video feed as two layers over one controller: a single player view, and a pager
 * whose pages hold only the overlays. Scrolling sends the offset and the rounded page to the
 * controller, which shifts the player view and switches the playing note. Controller updates come
 * back by FeedUpdate key, so each part redraws on its own key. When the controller changes the
 * index or the list itself, a layout effect scrolls the pager to match.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { popPage } from '../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { FeedUpdate, VideoFeedController } from './video-feed-controller';
import { FeedVideoItemView } from './views/feed-video-item-view';
import { openFullScreenVideo } from './views/full-screen-video-page';
import { LandscapeButton } from './views/video-item-parts';
import { recordIdText } from './video-record';
import './video-pages.css';

/** The list player's one view, under the pager, lifted with the page being dragged. */
function FeedPlayerView({ controller }: { controller: VideoFeedController }) {
  useUpdate(controller, FeedUpdate.player);
  const box = useRef<HTMLDivElement>(null);
  // The container exists only once React has committed it, so the player gets it in an effect;
  // what setPlayerView returns becomes the effect's cleanup.
  useEffect(() => {
    const container = box.current;
    return container ? controller.player.setPlayerView(container) : undefined;
  }, [controller]);
  // The minus sign turns the offset into a lift: 200 px into an 800 px page gives
  // translateY(-200px), and past 600 px the offset is back to 0.
  return (
    <div className="feed-player" style={{ transform: `translateY(${-controller.playerOffset}px)` }}>
      <div ref={box} className="feed-player-view" />
    </div>
  );
}

/**
 * The video size arrives from the player after the overlay is drawn, so the button listens for it
 * by itself and the pager need not redraw.
 */
function FeedLandscapeButton({ controller, index }: { controller: VideoFeedController; index: number }) {
  useUpdate(controller, FeedUpdate.landscape);
  if (!controller.isWide) return null;
  const open = () => {
    // Looked up at the tap, since a block may have shortened the list by then.
    const note = controller.notes[index];
    if (note) void openFullScreenVideo(controller.landscapePlayerFor(note), note);
  };
  return <LandscapeButton onOpen={open} />;
}

/** Snapping pages over the notes; only the one on screen and its neighbours draw their overlay. */
function FeedPager({ controller }: { controller: VideoFeedController }) {
  useUpdate(controller, FeedUpdate.list);
  const pager = useRef<HTMLDivElement>(null);
  const { notes, currentIndex } = controller;

  // After a block (or the first page) the pager shows the current note.
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || element.clientHeight === 0) return;
    // Scrolls only when the rounded page differs, so a drag under way is not pulled back: at 800
    // px a scrollTop of 1100 still rounds to page 1.
    if (Math.round(element.scrollTop / element.clientHeight) !== currentIndex)
      element.scrollTop = currentIndex * element.clientHeight;
  }, [currentIndex, notes.length]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientHeight === 0) return;
    controller.trackScroll(element.scrollTop, element.clientHeight);
    // The page changes at the halfway point: 1250 / 800 is 1.56 and gives 2. An empty list gives
    // -1, which the next line drops.
    const index = Math.min(Math.round(element.scrollTop / element.clientHeight), notes.length - 1);
    if (index >= 0) controller.onPageChanged(index);
  };

  return (
    <div ref={pager} className="feed-pager" onScroll={onScroll} data-testid="video-pager">
      {notes.map((note, index) => (
        <div key={`${recordIdText(note)}-${index}`} className="feed-page">
          {Math.abs(index - currentIndex) <= 1 && (
            <>
              <FeedVideoItemView
                note={note}
                videoStarted={index === currentIndex && controller.firstFrameShown}
                paused={index === currentIndex && controller.paused}
                onPlayPause={(paused) => controller.setPaused(paused)}
                onBlock={(n, kind) => void controller.maskNote(n, kind)}
              />
              <FeedLandscapeButton controller={controller} index={index} />
            </>
          )}
        </div>
      ))}
    </div>
  );
}

/** The short-video feed: the tapped note first, the server's video notes after it, on one player. */
export default function VideoFeedPage({ args }: PageProps<PageKindArgs['VideoFeedPage']>) {
  const controller = usePageController(() => new VideoFeedController(args.travelNote, args.id));
  return (
    <div className="video-page">
      <FeedPlayerView controller={controller} />
      <FeedPager controller={controller} />
      <button type="button" className="video-page-back" aria-label="返回" onClick={() => popPage(true)}>
        <AssetImageView name="back_detail" width={30} height={30} />
      </button>
    </div>
  );
}
