/*
 * Draws the album page: a header with the tabs and, below it, either the video with its controls
 * or the category chips above the picture groups. The page creates one HousingAlbumController and
 * hands it down, and the parts read their state straight from it. Tabs, Chips, Stage, ControlBar
 * and Body each listen to one AlbumIds entry, so a moving video position redraws the control bar
 * without touching the stage. Taps go back to the controller, which changes its fields and
 * announces the ids to redraw.
 */
import { useRef } from 'react';
import type { PageProps } from '../../../../core/nav/page-kinds';
import { popPage } from '../../../../core/nav/page-stack';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { VideoPlayerView } from '../../../../platform/player/video-player-view';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { openPhotoPreview } from '../../../../shared/views/photo-preview-page';
import { UnderlinedTabItem } from '../../../../shared/views/underlined-tab-item';
import { AlbumIds, AlbumMode, HousingAlbumController } from './housing-album-controller';
import './housing-album-page.css';

/** Grid pictures come in the server's small resized form. */
export const ALBUM_STYLE_QUERY = '?x-oss-process=style/172-3.webp';

type Controller = HousingAlbumController;

function Tabs({ controller }: { controller: Controller }) {
  // The controller is one mutable object passed as the same prop, so a part learns of changes
  // through its own id. Without this line the selected tab would depend on a parent redrawing.
  useUpdate(controller, AlbumIds.chooseType);
  // Selection compares modes, not positions: a homestay without a video has a single tab at
  // position 0 whose mode is 1.
  return (
    <div className="album-tabs" role="tablist">
      {controller.topTabs.map((tab, i) => (
        <UnderlinedTabItem
          key={tab.label}
          label={tab.label}
          position={i}
          selected={tab.mode === controller.mode}
          onTap={() => controller.selectTopTab(tab.mode)}
        />
      ))}
    </div>
  );
}

/** One category of the strip: its label followed directly by the number of its pictures. */
function AlbumCategoryChip({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`album-category-chip${selected ? ' album-category-chip-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
      {count}
    </button>
  );
}

/**
 * Listens to infoTop, which both regrouping and a chip tap announce. The chips know nothing of the
 * scrolling list; they pass a group's key to onJump.
 */
function Chips({ controller, onJump }: { controller: Controller; onJump: (key: string) => void }) {
  useUpdate(controller, AlbumIds.infoTop);
  return (
    <div className="album-chips">
      {controller.categories.map((category, i) => (
        <AlbumCategoryChip
          key={category.scrollKey}
          label={category.label}
          count={category.pictures.length}
          selected={i === controller.selectedCategory}
          onTap={() => {
            // The controller marks the chip first and returns its group. A position without a
            // group gives undefined, and then nothing scrolls.
            const chosen = controller.selectCategory(i);
            if (chosen) onJump(chosen.scrollKey);
          }}
        />
      ))}
    </div>
  );
}

function Pictures({ controller }: { controller: Controller }) {
  const list = useRef<HTMLDivElement>(null);
  // Scrolls the list so that the group starts at its top edge. Both offsetTop values count from
  // the same positioned ancestor, so their difference is the distance inside the list: a list at
  // 96 and a group at 496 give a scrollTop of 400. If the list itself became positioned, the
  // group's offset would already be relative to it and the subtraction would be wrong.
  const jump = (key: string) => {
    const box = list.current;
    // Keys have the form album-group-0, so they fit into the quoted selector without escaping.
    const group = box?.querySelector<HTMLElement>(`[data-scroll-key="${key}"]`);
    // At once, no animation; as far as the list can scroll.
    if (box && group) box.scrollTop = group.offsetTop - box.offsetTop;
  };
  // Cell keys join index and path because a path can occur twice in a category. A tap opens the
  // viewer on the pictures of all categories, not just this one, starting at the path's first
  // place among them. The style query is added to the path before mediaUrl builds the address, and
  // an empty path skips both, so the cell gets an empty url.
  return (
    <>
      <Chips controller={controller} onJump={jump} />
      <div className="album-groups" ref={list}>
        {controller.categories.map((category) => (
          <section
            key={category.scrollKey}
            data-scroll-key={category.scrollKey}
            className="album-group"
            aria-label={category.label}
          >
            <h2>{category.label}</h2>
            <div className="album-grid">
              {category.pictures.map((path, i) => (
                <button
                  key={`${i}-${path}`}
                  type="button"
                  className="album-cell"
                  onClick={() =>
                    void openPhotoPreview(controller.pictureEntries, controller.pictureIndex(path))
                  }
                >
                  <NetworkImageView
                    url={path ? mediaUrl(path + ALBUM_STYLE_QUERY) : ''}
                    fit="cover"
                    placeholderImage="apply_finsh_image"
                  />
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </>
  );
}

/**
 * The stage redraws on infoPlay: when the player is ready, on a tap of the button, at the end of
 * the video and when playing flips.
 */
function Stage({ controller }: { controller: Controller }) {
  useUpdate(controller, AlbumIds.infoPlay);
  // Read on each draw and never kept, because the controller clears its player when it closes.
  const player = controller.videoPlayer;
  return (
    <div className="album-stage">
      {player && <VideoPlayerView player={player} />}
      <button
        type="button"
        className="album-stage-play"
        aria-label={controller.playing ? '暂停' : '播放'}
        onClick={() => controller.togglePlay()}
      >
        <AssetImageView
          name={controller.playing ? 'pause_image' : 'icon_play_video'}
          width={45}
          height={45}
        />
      </button>
    </div>
  );
}

/**
 * Redraws on every player change, so it should stay cheap. Its play icon merely shows the state;
 * the button that toggles playback is on the stage.
 */
function ControlBar({ controller }: { controller: Controller }) {
  useUpdate(controller, AlbumIds.infoSchedule);
  // progress is a fraction, scaled here to percent: 0.333 gives a bar 33.3% wide and an aria value
  // rounded to 33.
  return (
    <div className="album-controls" aria-label="播放控制">
      <div className="album-controls-row">
        <AssetImageView
          name={controller.playing ? 'pause_image' : 'icon_play_video'}
          width={20}
          height={20}
        />
        <span
          className="album-progress"
          role="progressbar"
          aria-valuenow={Math.round(controller.progress * 100)}
        >
          <i style={{ width: `${controller.progress * 100}%` }} />
        </span>
        <button
          type="button"
          aria-label={controller.soundOn ? '关闭声音' : '打开声音'}
          onClick={() => controller.toggleSound()}
        >
          <AssetImageView
            name={controller.soundOn ? 'sound_image' : 'sound_no_image'}
            width={20}
            height={20}
          />
        </button>
      </div>
      <div className="album-times">
        <span>{controller.positionText}</span>
        <span>{controller.durationText}</span>
      </div>
    </div>
  );
}

function Body({ controller }: { controller: Controller }) {
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // draw.
  useUpdate(controller, AlbumIds.infoAll);
  // Switching the mode unmounts the other part, but the player belongs to the controller, so
  // returning to the video tab shows the same one again.
  if (controller.mode === AlbumMode.pictures) {
    return (
      <div className="album-body album-body-pictures">
        <Pictures controller={controller} />
      </div>
    );
  }
  return (
    <div className="album-body album-body-video">
      <Stage controller={controller} />
      <ControlBar controller={controller} />
    </div>
  );
}

/** A homestay's video and pictures: "视频" plays the video, "相册" shows the pictures by category. */
export default function HousingAlbumPage({ args }: PageProps) {
  // The controller reads the homestay from args.model, which the opener must supply; without it
  // the album shows an empty record.
  const controller = usePageController(() => new HousingAlbumController(args));
  return (
    <div className="album-page">
      <header className="album-top">
        <button type="button" className="album-back" aria-label="返回" onClick={() => popPage()}>
          <AssetImageView name="back_image" width={24} height={24} />
        </button>
        <Tabs controller={controller} />
        <span className="album-back" />
      </header>
      <Body controller={controller} />
    </div>
  );
}
