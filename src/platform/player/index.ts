import type { VideoPlayer, VideoPlayerFactory } from './player';
import { WebVideoPlayer } from './web-player';

let factory: VideoPlayerFactory = (source) => new WebVideoPlayer(source);

/** A player for one network address; the browser's `<video>` unless a test installed another. */
export function createNetworkVideoPlayer(source: string): VideoPlayer {
  return factory(source);
}

/** Tests put the fake in; `undefined` goes back to the browser player. */
export function installVideoPlayerFactory(next: VideoPlayerFactory | undefined): void {
  factory = next ?? ((source) => new WebVideoPlayer(source));
}
