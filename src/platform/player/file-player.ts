import type { VideoPlayer, VideoPlayerListener, VideoPlayerValue } from './player';

/** A player of a local file: the network player over its object address, released on `dispose`. */
export class FileVideoPlayer implements VideoPlayer {
  constructor(
    private readonly inner: VideoPlayer,
    private readonly release: () => void,
  ) {}

  get source(): string {
    return this.inner.source;
  }

  get value(): VideoPlayerValue {
    return this.inner.value;
  }

  initialize(): Promise<void> {
    return this.inner.initialize();
  }

  play(): Promise<void> {
    return this.inner.play();
  }

  pause(): Promise<void> {
    return this.inner.pause();
  }

  stopLoading(): Promise<void> {
    return this.inner.stopLoading();
  }

  startLoading(): Promise<void> {
    return this.inner.startLoading();
  }

  setLooping(looping: boolean): Promise<void> {
    return this.inner.setLooping(looping);
  }

  setVolume(volume: number): Promise<void> {
    return this.inner.setVolume(volume);
  }

  seekTo(position: number): Promise<void> {
    return this.inner.seekTo(position);
  }

  addListener(listener: VideoPlayerListener): void {
    this.inner.addListener(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.inner.removeListener(listener);
  }

  attachView(container: HTMLElement): () => void {
    return this.inner.attachView(container);
  }

  async dispose(): Promise<void> {
    await this.inner.dispose();
    this.release();
  }
}
