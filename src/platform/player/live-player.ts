import type { VideoPlayer } from './player';

/** The live player's calls (the native live SDK's set), on the web over a network video player. */
export interface LivePlayer {
  setAutoPlay(on: boolean): void;
  /** 0 fit inside, 1 fill keeping the aspect, 2 stretch. */
  setScalingMode(mode: number): void;
  setPlayerView(container: HTMLElement): void;
  /** `url` as the room gives it; `playable` what this platform can open (a browser cannot open rtmp). */
  setUrl(url: string, playable?: string): void;
  setVolume(volume: number): void;
  setMuted(muted: boolean): void;
  prepare(): void;
  play(): void;
  setLoop(loop: boolean): void;
  stop(): void;
  destroy(): void;
  onRenderingStart?: () => void;
  onVideoSizeChanged?: (width: number, height: number) => void;
  /** The stream delivered more of its picture (playback moved on). */
  onStreamData?: () => void;
  /** The stream came to its end. */
  onStreamEnd?: () => void;
}

const FITS = ['contain', 'cover', 'fill'] as const;

/**
 * The web live player: the recorded address is kept as given, and the playable one (HLS, FLV or
 * a file) plays on a network video player. A play refused with sound starts muted (the video
 * player does it). Every call after `destroy` does nothing.
 */
export class WebLivePlayer implements LivePlayer {
  onRenderingStart?: () => void;
  onVideoSizeChanged?: (width: number, height: number) => void;
  onStreamData?: () => void;
  onStreamEnd?: () => void;
  url = '';
  private playable = '';
  private container: HTMLElement | undefined;
  private player: VideoPlayer | undefined;
  private detach: (() => void) | undefined;
  private fit: (typeof FITS)[number] = 'contain';
  private loop = false;
  private volume = 1;
  private muted = false;
  private rendering = false;
  private destroyed = false;

  constructor(private readonly createPlayer: (source: string) => VideoPlayer) {}

  setAutoPlay(): void {}

  setScalingMode(mode: number): void {
    if (this.destroyed) return;
    this.fit = FITS[mode] ?? 'contain';
    this.applyFit();
  }

  setPlayerView(container: HTMLElement): void {
    if (this.destroyed) return;
    this.container = container;
  }

  setUrl(url: string, playable = url): void {
    if (this.destroyed) return;
    this.url = url;
    this.playable = playable;
  }

  setVolume(volume: number): void {
    if (this.destroyed) return;
    this.volume = volume;
    void this.player?.setVolume(this.muted ? 0 : volume);
  }

  setMuted(muted: boolean): void {
    if (this.destroyed) return;
    this.muted = muted;
    void this.player?.setVolume(muted ? 0 : this.volume);
  }

  prepare(): void {
    if (this.destroyed || this.player) return;
    const player = this.createPlayer(this.playable);
    this.player = player;
    let position = 0;
    let ended = false;
    player.addListener((value) => {
      if (value.position !== position) {
        position = value.position;
        this.onStreamData?.();
      }
      if (value.ended && !ended) this.onStreamEnd?.();
      ended = value.ended;
      if (value.playing && !this.rendering) {
        this.rendering = true;
        this.onRenderingStart?.();
        const video = this.container?.querySelector('video');
        if (video) this.onVideoSizeChanged?.(video.videoWidth, video.videoHeight);
      }
    });
    if (this.container) this.detach = player.attachView(this.container);
    this.applyFit();
    void player.setLooping(this.loop);
    void player.setVolume(this.muted ? 0 : this.volume);
    void player.initialize();
  }

  play(): void {
    if (this.destroyed) return;
    if (!this.player) this.prepare();
    void this.player?.play();
  }

  setLoop(loop: boolean): void {
    if (this.destroyed) return;
    this.loop = loop;
    void this.player?.setLooping(loop);
  }

  /** Stops the stream and its loading (a resting room downloads nothing); `play` starts it at its live edge. */
  stop(): void {
    if (this.destroyed) return;
    void this.player?.stopLoading();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.detach?.();
    void this.player?.dispose();
    this.player = undefined;
  }

  private applyFit(): void {
    const video = this.container?.querySelector('video');
    if (video) video.style.objectFit = this.fit;
  }
}
