import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { VideoPlayerView } from '../../../platform/player/video-player-view';
import { goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { VideoPreviewController, VideoPreviewIds } from './video-preview-controller';
import './video-note-pages.css';

function VideoArea({ controller }: { controller: VideoPreviewController }) {
  useUpdate(controller, VideoPreviewIds.play);
  const landscape = controller.isLandscape;
  const player = controller.player;
  return (
    <div className="video-preview-area">
      {player && (
        <VideoPlayerView
          player={player}
          className={
            landscape
              ? 'video-preview-player video-preview-player-whole'
              : 'video-preview-player video-preview-player-fill'
          }
          style={
            landscape
              ? { aspectRatio: `${controller.videoWidth} / ${controller.videoHeight}`, height: 'auto' }
              : undefined
          }
        />
      )}
      <button
        type="button"
        className="video-preview-play"
        aria-label={controller.isPlaying ? '暂停' : '播放'}
        onClick={() => controller.togglePlay()}
      >
        <AssetImageView
          name={controller.isPlaying ? 'pause_image' : 'icon_play_video'}
          width={56}
          height={56}
        />
      </button>
    </div>
  );
}

/** The chosen video full screen, "更换视频" and "下一步" (upload, then the publishing page). */
export default function VideoPreviewPage({ args }: PageProps<PageKindArgs['VideoPreviewPage']>) {
  const controller = usePageController(() => new VideoPreviewController(args.videoFile, args.item));
  useUpdate(controller, VideoPreviewIds.page);
  return (
    <div className="video-preview-page">
      <header className="video-preview-bar">
        <button type="button" className="video-preview-back" aria-label="返回" onClick={goBack}>
          <AssetImageView name="back_image" width={24} height={24} color="#fff" />
        </button>
      </header>
      <VideoArea controller={controller} />
      <footer className="video-preview-buttons">
        <button
          type="button"
          className="video-preview-replace"
          onClick={() => void controller.replaceVideo()}
        >
          更换视频
        </button>
        <button type="button" className="video-preview-next" onClick={() => void controller.next()}>
          下一步
        </button>
      </footer>
    </div>
  );
}
