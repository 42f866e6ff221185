import type { LivePlayer } from '../../../platform/player/live-player';
import type { VideoPlayer, VideoPlayerValue } from '../../../platform/player/player';

/** A stream that delivered nothing for this long, while it should have played, has stopped. */
export const STREAM_SILENCE_MS = 10_000;

/**
 * What a room's own stream says about the room: whether it has stopped, by the player's report
 * of its end or by 10 s without data while it should play. The silence clock starts at the first
 * frame (a slow start is no silence) and says nothing while the room rests (covered, or the app
 * in the background); it starts again when the room plays on.
 */
export class StreamWatch {
  /** Undefined until the first frame. */
  private lastDataAt: number | undefined;
  private endReported = false;
  private resting = false;
  private readonly stopListeners = new Set<() => void>();
  private readonly endListeners = new Set<() => void>();
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  get stopped(): boolean {
    return this.endReported || this.silentFor() >= STREAM_SILENCE_MS;
  }

  sawData(): void {
    this.lastDataAt = this.now();
    this.armSilenceTimer();
  }

  sawEnd(): void {
    if (this.endReported) return;
    this.endReported = true;
    const listeners = [...this.endListeners];
    this.endListeners.clear();
    for (const listener of listeners) listener();
    this.tellStopped();
  }

  rest(): void {
    this.resting = true;
    this.disarmSilenceTimer();
  }

  wake(): void {
    this.resting = false;
    if (this.lastDataAt !== undefined) this.lastDataAt = this.now();
    this.armSilenceTimer();
  }

  /**
   * Calls `listener` once, when the stream reports its end or falls silent; the answer stops
   * listening. The silence is timed only while someone listens.
   */
  whenStopped(listener: () => void): () => void {
    this.stopListeners.add(listener);
    this.armSilenceTimer();
    return () => {
      this.stopListeners.delete(listener);
      if (this.stopListeners.size === 0) this.disarmSilenceTimer();
    };
  }

  /** Calls `listener` once, on the stream's own report of its end (a silence is not one). */
  whenEnded(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** A watch on a live player's own stream reports. */
  static ofLivePlayer(player: LivePlayer): StreamWatch {
    const watch = new StreamWatch();
    player.onStreamData = () => watch.sawData();
    player.onStreamEnd = () => watch.sawEnd();
    return watch;
  }

  /** Follows a network video player's reports; the answer stops following. */
  follow(player: VideoPlayer): () => void {
    let position = player.value.position;
    const listener = (value: VideoPlayerValue) => {
      if (value.position !== position) {
        position = value.position;
        this.sawData();
      }
      if (value.ended) this.sawEnd();
    };
    player.addListener(listener);
    return () => {
      player.removeListener(listener);
      this.disarmSilenceTimer();
    };
  }

  /** How long the stream has been silent while it should play: 0 before its first frame or at rest. */
  private silentFor(): number {
    if (this.resting || this.lastDataAt === undefined) return 0;
    return this.now() - this.lastDataAt;
  }

  private armSilenceTimer(): void {
    if (this.silenceTimer !== undefined || this.stopListeners.size === 0) return;
    if (this.resting || this.endReported || this.lastDataAt === undefined) return;
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      if (this.stopped) this.tellStopped();
      else this.armSilenceTimer();
    }, STREAM_SILENCE_MS - this.silentFor());
  }

  private disarmSilenceTimer(): void {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }

  private tellStopped(): void {
    this.disarmSilenceTimer();
    const listeners = [...this.stopListeners];
    this.stopListeners.clear();
    for (const listener of listeners) listener();
  }
}
