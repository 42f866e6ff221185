/** What a video player shows at one moment; times in milliseconds. */
export interface VideoPlayerValue {
  readonly initialised: boolean;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  readonly looping: boolean;
  /** 0 (muted) to 1. */
  readonly volume: number;
  /** Set once the source could not be loaded or decoded. */
  readonly hasError: boolean;
  /** The picture's size in pixels; 0 until the first frame's size is known. */
  readonly width: number;
  readonly height: number;
  /** Waiting for data while it should be playing. */
  readonly buffering: boolean;
  /** Played to the source's end (a live stream: the stream ended); cleared when it plays again. */
  readonly ended: boolean;
}

export const initialVideoPlayerValue: VideoPlayerValue = {
  initialised: false,
  playing: false,
  position: 0,
  duration: 0,
  looping: false,
  volume: 1,
  hasError: false,
  width: 0,
  height: 0,
  buffering: false,
  ended: false,
};

export type VideoPlayerListener = (value: VideoPlayerValue) => void;

/**
 * A player for one network source. Calls may come before initialisation has finished;
 * the player applies them once it can. After `dispose` every call does nothing.
 */
export interface VideoPlayer {
  readonly source: string;
  readonly value: VideoPlayerValue;
  /** Starts loading the source; resolves when its duration is known (or loading failed). */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Pauses and stops loading the source, so a live stream polls and downloads nothing more
   * (a resting room). `startLoading`, or `play`, loads again: a live stream from its live edge.
   */
  stopLoading(): Promise<void>;
  /** Loads again after `stopLoading` without playing (a pager's prepared neighbour). */
  startLoading(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Moves playback to `position` (milliseconds), kept inside the video. */
  seekTo(position: number): Promise<void>;
  /** Called on every change of `value`. */
  addListener(listener: VideoPlayerListener): void;
  removeListener(listener: VideoPlayerListener): void;
  /** Draws the picture inside `container`; the returned function takes it out again. */
  attachView(container: HTMLElement): () => void;
  /** Stops, releases the source and its network use. */
  dispose(): Promise<void>;
}

export type VideoPlayerFactory = (source: string) => VideoPlayer;
