import { FileVideoPlayer } from './file-player';
import type { ListPlayer } from './list-player';
import { WebLivePlayer, type LivePlayer } from './live-player';
import type { VideoPlayer, VideoPlayerFactory } from './player';
import { WebListPlayer } from './web-list-player';
import { WebVideoPlayer } from './web-player';

let factory: VideoPlayerFactory = (source) => new WebVideoPlayer(source);

/** A player for one network address; the browser's `<video>` unless a test installed another. */
export function createNetworkVideoPlayer(source: string): VideoPlayer {
  return factory(source);
}

/** A player for a picked file, over an object address that `dispose` gives back. */
export function createFileVideoPlayer(file: Blob): VideoPlayer {
  const address = URL.createObjectURL(file);
  return new FileVideoPlayer(factory(address), () => URL.revokeObjectURL(address));
}

/** Tests put the fake in; `undefined` goes back to the browser player. */
export function installVideoPlayerFactory(next: VideoPlayerFactory | undefined): void {
  factory = next ?? ((source) => new WebVideoPlayer(source));
}

type LivePlayerFactory = (playerId: string) => LivePlayer;
let liveFactory: LivePlayerFactory = () => new WebLivePlayer(createNetworkVideoPlayer);

/** A live player (the player id names it, as the native SDK's players are named). */
export function createLivePlayer(playerId: string): LivePlayer {
  return liveFactory(playerId);
}

/** Tests put the fake in; `undefined` goes back to the web live player. */
export function installLivePlayerFactory(next: LivePlayerFactory | undefined): void {
  liveFactory = next ?? (() => new WebLivePlayer(createNetworkVideoPlayer));
}

type ListPlayerFactory = (playerId: string) => ListPlayer;
let listFactory: ListPlayerFactory = () => new WebListPlayer();

/** One list player for a feed (the id names it, as the native SDK's players are named). */
export function createListPlayer(playerId: string): ListPlayer {
  return listFactory(playerId);
}

/** Tests put the fake in; `undefined` goes back to the browser list player. */
export function installListPlayerFactory(next: ListPlayerFactory | undefined): void {
  listFactory = next ?? (() => new WebListPlayer());
}
