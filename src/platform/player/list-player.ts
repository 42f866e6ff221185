/** State numbers the list player reports, as the native SDK numbers them. */
export const ListPlayerState = { prepared: 2, started: 3, paused: 4, stopped: 5 } as const;

export interface ListPlayerCallbacks {
  /** The first picture of the current source is on screen. */
  onFirstFrame?: () => void;
  onVideoSize?: (width: number, height: number) => void;
  onStateChanged?: (state: number) => void;
  /** The current source played to its end (once per run when looping). */
  onCompletion?: () => void;
  onLoadingBegin?: () => void;
  onLoadingProgress?: () => void;
  onLoadingEnd?: () => void;
  onError?: () => void;
}

/**
 * One player for a whole feed: sources are registered with a uid and switched by
 * `moveTo`, the following ones loaded ahead. After `destroy` every call does nothing.
 */
export interface ListPlayer {
  setAutoPlay(autoPlay: boolean): void;
  setPreloadCount(count: number): void;
  setLoop(loop: boolean): void;
  addUrlSource(url: string, uid: string): void;
  moveTo(uid: string): void;
  stop(): void;
  pause(): void;
  play(): void;
  /** Of the current source, in milliseconds (0 while unknown). */
  getDuration(): number;
  /** Draws the picture inside `container`; the returned function takes it out again. */
  setPlayerView(container: HTMLElement): () => void;
  /** Forgets every source. */
  clear(): void;
  destroy(): void;
  setCallbacks(callbacks: ListPlayerCallbacks): void;
}
