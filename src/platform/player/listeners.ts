import type { VideoPlayerListener, VideoPlayerValue } from './player';

/** The listener list both players share: a throwing listener does not stop the others. */
export class PlayerListeners {
  private readonly listeners = new Set<VideoPlayerListener>();

  add(listener: VideoPlayerListener): void {
    this.listeners.add(listener);
  }

  remove(listener: VideoPlayerListener): void {
    this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }

  notify(value: VideoPlayerValue): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error(error);
      }
    }
  }
}
