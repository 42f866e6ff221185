import { useEffect, useReducer, useState } from 'react';
import { createNetworkVideoPlayer } from '../../../../platform/player';
import { VideoPlayerView } from '../../../../platform/player/video-player-view';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';

export interface PlaybackVideoTileProps {
  /** "/" and the recording's stored path. */
  address: string;
}

/**
 * One recording in the grid with its own player, prepared as soon as the tile is built and
 * then paused and looping; a tap plays or pauses it in place. The player goes with the tile.
 */
export function PlaybackVideoTile({ address }: PlaybackVideoTileProps) {
  const [player] = useState(() => createNetworkVideoPlayer(mediaUrl(address)));
  const [initialised, setInitialised] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    player.addListener(redraw);
    void player.initialize().then(async () => {
      if (!live || player.value.hasError) return;
      await player.pause();
      await player.setLooping(true);
      if (live) setInitialised(true);
    });
    return () => {
      live = false;
      player.removeListener(redraw);
      void player.dispose();
    };
  }, [player]);

  const { playing, width, height } = player.value;
  const landscape = width > height;
  const toggle = () => void (playing ? player.pause() : player.play());
  return (
    <button type="button" className="playback-tile" aria-label={playing ? '暂停' : '播放'} onClick={toggle}>
      <VideoPlayerView
        player={player}
        className="playback-tile-video"
        // A wide recording keeps its own aspect, letterboxed; a tall one fills the tile.
        style={landscape ? { height: 'auto', aspectRatio: `${width} / ${height}` } : undefined}
      />
      {initialised && !playing && (
        <AssetImageView name="icon_play_video" width={45} height={45} className="playback-tile-play" />
      )}
    </button>
  );
}
