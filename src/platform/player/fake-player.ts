import { PlayerListeners } from './listeners';
import {
  initialVideoPlayerValue,
  type VideoPlayer,
  type VideoPlayerListener,
  type VideoPlayerValue,
} from './player';

/**
 * In memory: records every call in `calls` and lets a test move the player with `emit`
 * (a position, a duration and picture size, buffering, the end, an error). Plays instantly;
 * has no picture.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  disposed = false;
  /** Loading its source: from `initialize` until `stopLoading`, and again from `startLoading` or `play`. */
  loading = false;
  /** Containers the view is drawn in right now. */
  readonly attachedTo = new Set<HTMLElement>();
  private current: VideoPlayerValue = initialVideoPlayerValue;
  private readonly listeners = new PlayerListeners();

  /** `media`: what initialising reports (a duration in milliseconds and the picture size), when given. */
  constructor(
    readonly source: string,
    private readonly media?: FakeMedia,
  ) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async initialize(): Promise<void> {
    this.record('initialize');
    this.loading = true;
    if (this.media) this.change({ initialised: true, ...this.media });
  }

  async play(): Promise<void> {
    this.record('play');
    this.loading = true;
    this.change({ playing: true });
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.change({ playing: false });
  }

  async stopLoading(): Promise<void> {
    this.record('stopLoading');
    this.loading = false;
    this.change({ playing: false });
  }

  async startLoading(): Promise<void> {
    this.record('startLoading');
    this.loading = true;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.record(`setLooping(${looping})`);
    this.change({ looping });
  }

  async setVolume(volume: number): Promise<void> {
    this.record(`setVolume(${volume})`);
    this.change({ volume });
  }

  async seekTo(position: number): Promise<void> {
    this.record(`seekTo(${position})`);
    this.change({ position: Math.min(Math.max(0, position), this.current.duration) });
  }

  addListener(listener: VideoPlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.listeners.remove(listener);
  }

  attachView(container: HTMLElement): () => void {
    this.attachedTo.add(container);
    return () => this.attachedTo.delete(container);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.loading = false;
    this.current = { ...this.current, playing: false };
    this.listeners.clear();
  }

  /** Test hook: the player reports a new value, as a real one does while it plays. */
  emit(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    const next = { ...this.current, ...change };
    // Like a real player, an unchanged value is not reported again.
    if ((Object.keys(next) as (keyof VideoPlayerValue)[]).every((k) => next[k] === this.current[k])) return;
    this.current = next;
    this.listeners.notify(next);
  }

  private record(call: string): void {
    if (!this.disposed) this.calls.push(call);
  }

  private change(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.emit(change);
  }
}

/** The length and picture size a fake reports once initialised. */
export interface FakeMedia {
  duration: number;
  width: number;
  height: number;
}

/** Hands out fakes and keeps each one, newest last, for the test to drive. */
export class FakeVideoPlayerFactory {
  readonly created: FakeVideoPlayer[] = [];
  /** What the next players report once initialised; none by default. */
  media: FakeMedia | undefined;

  readonly create = (source: string): FakeVideoPlayer => {
    const player = new FakeVideoPlayer(source, this.media);
    this.created.push(player);
    return player;
  };

  get last(): FakeVideoPlayer | undefined {
    return this.created.at(-1);
  }
}
