import type { ListPlayer, ListPlayerCallbacks } from './list-player';

/** In memory: records every call in `calls` and lets a test fire the callbacks. */
export class FakeListPlayer implements ListPlayer {
  readonly calls: string[] = [];
  readonly sources: { url: string; uid: string }[] = [];
  callbacks: ListPlayerCallbacks = {};
  current: string | undefined;
  duration = 0;
  destroyed = false;
  readonly attachedTo = new Set<HTMLElement>();

  setCallbacks(callbacks: ListPlayerCallbacks): void {
    this.callbacks = callbacks;
  }

  setAutoPlay(autoPlay: boolean): void {
    this.record(`setAutoPlay(${autoPlay})`);
  }

  setPreloadCount(count: number): void {
    this.record(`setPreloadCount(${count})`);
  }

  setLoop(loop: boolean): void {
    this.record(`setLoop(${loop})`);
  }

  addUrlSource(url: string, uid: string): void {
    if (this.destroyed) return;
    this.sources.push({ url, uid });
    this.record(`addUrlSource(${uid})`);
  }

  moveTo(uid: string): void {
    if (this.destroyed) return;
    this.current = uid;
    this.record(`moveTo(${uid})`);
  }

  stop(): void {
    this.record('stop');
  }

  pause(): void {
    this.record('pause');
  }

  play(): void {
    this.record('play');
  }

  getDuration(): number {
    this.record('getDuration');
    return this.duration;
  }

  setPlayerView(container: HTMLElement): () => void {
    this.attachedTo.add(container);
    return () => this.attachedTo.delete(container);
  }

  clear(): void {
    this.record('clear');
    this.sources.length = 0;
  }

  destroy(): void {
    this.record('destroy');
    this.destroyed = true;
  }

  /** The uids handed over, in order. */
  get uids(): string[] {
    return this.sources.map((s) => s.uid);
  }

  private record(call: string): void {
    if (!this.destroyed) this.calls.push(call);
  }
}
