import { createNetworkVideoPlayer } from '../../../platform/player';
import { showInSight } from '../../../platform/player/in-sight';
import type { VideoPlayer, VideoPlayerValue } from '../../../platform/player/player';

/** Videos at least this long (seconds) can be dragged through. */
export const SEEKABLE_FROM_S = 60;

/** Whole seconds of a time in milliseconds. */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** Whether a video of this duration (ms) can be dragged through: 60 whole seconds or more. */
export function isSeekable(durationMs: number): boolean {
  return wholeSeconds(durationMs) >= SEEKABLE_FROM_S;
}

/**
 * The network player a single-note or mixed item owns: it loops once initialised, plays with
 * sound while its item is in sight, and keeps what the item draws (ready, playing, position,
 * size, duration). Out of sight it prepares muted and stays paused.
 */
export class ItemPlayer {
  readonly player: VideoPlayer;
  ready = false;
  positionSeconds = 0;
  private disposed = false;

  constructor(
    source: string,
    private readonly onChange: () => void,
    private inSight = true,
  ) {
    this.player = createNetworkVideoPlayer(source);
    this.player.addListener(this.listener);
  }

  get value(): VideoPlayerValue {
    return this.player.value;
  }

  get playing(): boolean {
    return this.player.value.playing;
  }

  get durationMs(): number {
    return this.player.value.duration;
  }

  /** Wider than tall, once the size is known. */
  get isWide(): boolean {
    const { width, height } = this.player.value;
    return width > height;
  }

  async start(): Promise<void> {
    await this.player.initialize();
    if (this.disposed) return;
    if (this.inSight) void this.player.play();
    else void this.player.setVolume(0);
    void this.player.setLooping(true);
    this.ready = true;
    this.positionSeconds = 0;
    this.onChange();
  }

  /** Coming into sight it plays with sound; leaving it, it pauses muted. */
  setInSight(inSight: boolean): void {
    if (this.inSight === inSight || this.disposed) return;
    this.inSight = inSight;
    if (this.ready) showInSight(this.player, inSight);
  }

  /** Pauses a playing video, plays a paused one. */
  togglePlay(): void {
    if (this.playing) void this.player.pause();
    else void this.player.play();
  }

  pause(): void {
    void this.player.pause();
  }

  play(): void {
    void this.player.play();
  }

  /** The slider moved to `seconds`: shown at once, played from its whole seconds. */
  seekTo(seconds: number): void {
    this.positionSeconds = seconds;
    this.onChange();
    void this.player.seekTo(Math.floor(seconds) * 1000);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.player.removeListener(this.listener);
    void this.player.dispose();
  }

  private readonly listener = (value: VideoPlayerValue) => {
    this.positionSeconds = wholeSeconds(value.position);
    this.onChange();
  };
}
