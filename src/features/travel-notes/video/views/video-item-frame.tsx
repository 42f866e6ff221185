import { useRef, type ReactNode } from 'react';
import { useIsTopPage } from '../../../../core/nav/page-context';
import { useUpdate } from '../../../../core/state/hooks';
import { VideoPlayerView } from '../../../../platform/player/video-player-view';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { ItemUpdate, type VideoItemController } from '../video-item-controller';
import { ActionColumn, CityChip, LandscapeButton, ProgressSlider } from './video-item-parts';
import './video-item-view.css';

export interface VideoItemFrameProps {
  controller: VideoItemController;
  /** Shown over the video until it shows its own picture. */
  showCover: boolean;
  showPlayIcon: boolean;
  /** The collect picture while not collected. */
  collectOff: string;
  /** Wraps the content in the form's tap layer. */
  tapLayer: (content: ReactNode) => ReactNode;
  onLandscape?: () => void;
}

/**
 * The item's own player, centred at its aspect when wide, filling the item otherwise. The
 * landscape view borrows the picture; it is drawn here again whenever this page is back on top.
 */
function OwnVideo({ controller }: { controller: VideoItemController }) {
  useUpdate(controller, ItemUpdate.progress);
  const isTop = useIsTopPage();
  const shown = useRef({ isTop, times: 0 });
  if (isTop && !shown.current.isTop) shown.current.times += 1;
  shown.current.isTop = isTop;
  const player = controller.itemPlayer;
  if (!player) return null;
  return (
    <VideoPlayerView
      key={shown.current.times}
      player={player.player}
      className={`video-item-video${player.isWide ? ' video-item-video-wide' : ''}`}
    />
  );
}

/** The feed shows the note's text; a picture note's JSON body (or an empty "[]") is not text to show. */
function isPlainText(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '' && !text.trimStart().startsWith('[');
}

/** One full-screen video item: video, cover, play icon, author block, action column, slider. */
export function VideoItemFrame({
  controller,
  showCover,
  showPlayIcon,
  collectOff,
  tapLayer,
  onLandscape,
}: VideoItemFrameProps) {
  useUpdate(controller, ItemUpdate.overlay);
  const { record, form } = controller;
  const cover = mediaUrl(record.cover ?? '');
  const content = (
    <div className={`video-item video-item-${form}`}>
      <OwnVideo controller={controller} />
      {showCover && (
        <div className="video-item-cover">
          <NetworkImageView url={cover} fit="contain" alt="" />
        </div>
      )}
      {showPlayIcon && (
        <div className="video-item-play">
          <AssetImageView name="icon_play_video" width={45} height={45} alt="已暂停" />
        </div>
      )}
      <div className="video-item-content">
        <div className="video-item-row">
          <div className="video-item-author">
            {form !== 'feed' && <CityChip city={record.cityText} />}
            <span className="video-item-nickname">@{record.authorNickname ?? ''}</span>
            <span className="video-item-title">{record.title ?? ''}</span>
            {form === 'feed' && isPlainText(record.textContent) ? (
              <span className="video-item-text">{record.textContent}</span>
            ) : null}
          </div>
          <ActionColumn controller={controller} collectOff={collectOff} />
        </div>
        <ProgressSlider controller={controller} />
      </div>
      {onLandscape && <LandscapeButton onOpen={onLandscape} />}
    </div>
  );
  return <>{tapLayer(content)}</>;
}
