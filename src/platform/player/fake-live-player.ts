import type { LivePlayer } from './live-player';

/** Records every call; ignores all of them after `destroy`. */
export class FakeLivePlayer implements LivePlayer {
  readonly calls: { name: string; args: unknown[] }[] = [];
  onRenderingStart?: () => void;
  onVideoSizeChanged?: (width: number, height: number) => void;
  onStreamData?: () => void;
  onStreamEnd?: () => void;
  destroyed = false;

  constructor(readonly playerId: string) {}

  setAutoPlay(on: boolean): void {
    this.record('setAutoPlay', on);
  }
  setScalingMode(mode: number): void {
    this.record('setScalingMode', mode);
  }
  setPlayerView(container: HTMLElement): void {
    this.record('setPlayerView', container);
  }
  setUrl(url: string, playable?: string): void {
    this.record('setUrl', url, playable);
  }
  setVolume(volume: number): void {
    this.record('setVolume', volume);
  }
  setMuted(muted: boolean): void {
    this.record('setMuted', muted);
  }
  prepare(): void {
    this.record('prepare');
  }
  play(): void {
    this.record('play');
  }
  setLoop(loop: boolean): void {
    this.record('setLoop', loop);
  }
  stop(): void {
    this.record('stop');
  }
  destroy(): void {
    this.record('destroy');
    this.destroyed = true;
  }

  get names(): string[] {
    return this.calls.map((c) => c.name);
  }

  private record(name: string, ...args: unknown[]): void {
    if (this.destroyed) return;
    this.calls.push({ name, args });
  }
}
