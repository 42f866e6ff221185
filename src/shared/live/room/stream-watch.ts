import type { LivePlayer } from '../../../platform/player/live-player';
import type { VideoPlayer, VideoPlayerValue } from '../../../platform/player/player';

/** A stream that delivered nothing for this long, while it should have played, has stopped. */
export const STREAM_SILENCE_MS = 10_000;

/**
 * What a room's own stream says about the room: whether it has stopped, by the player's report
 * of its end or by 10 s without data. While the page has paused it (covered) the silence says
 * nothing; the clock starts again when it plays on.
 */
export class StreamWatch {
  private lastDataAt: number;
  private endReported = false;
  private resting = false;

  constructor(private readonly now: () => number = Date.now) {
    this.lastDataAt = now();
  }

  get stopped(): boolean {
    return this.endReported || (!this.resting && this.now() - this.lastDataAt >= STREAM_SILENCE_MS);
  }

  sawData(): void {
    this.lastDataAt = this.now();
  }

  sawEnd(): void {
    this.endReported = true;
  }

  rest(): void {
    this.resting = true;
  }

  wake(): void {
    this.resting = false;
    this.lastDataAt = this.now();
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
    return () => player.removeListener(listener);
  }
}
