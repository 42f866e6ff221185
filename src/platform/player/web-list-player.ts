import type Hls from 'hls.js';
import { ListPlayerState, type ListPlayer, type ListPlayerCallbacks } from './list-player';
import { isHlsSource } from './web-player';

/** Sources loaded ahead at most, whatever count is asked: each costs a download. */
const MAX_WARMED = 2;

/**
 * The browser list player: one `<video>` whose source `moveTo` switches (HLS through
 * hls.js where the browser needs it). The next sources are fetched ahead by detached
 * elements that only fill the HTTP cache. Looping restarts at `ended`, so every run
 * reports its completion.
 */
export class WebListPlayer implements ListPlayer {
  readonly element: HTMLVideoElement;
  private readonly sources: { uid: string; url: string }[] = [];
  private callbacks: ListPlayerCallbacks = {};
  private currentUid: string | undefined;
  private autoPlay = false;
  private loop = false;
  private preloadCount = 0;
  private wantsToPlay = false;
  private firstFrameSent = false;
  private hls: Hls | undefined;
  private warmers: HTMLVideoElement[] = [];
  private destroyed = false;
  private readonly detachEvents: () => void;

  constructor() {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.style.display = 'block';
    this.element = video;
    this.detachEvents = this.listen(video);
  }

  setCallbacks(callbacks: ListPlayerCallbacks): void {
    this.callbacks = callbacks;
  }

  setAutoPlay(autoPlay: boolean): void {
    this.autoPlay = autoPlay;
  }

  setPreloadCount(count: number): void {
    this.preloadCount = Math.max(0, count);
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
  }

  addUrlSource(url: string, uid: string): void {
    if (this.destroyed) return;
    this.sources.push({ uid, url });
  }

  moveTo(uid: string): void {
    if (this.destroyed) return;
    const source = this.sources.find((s) => s.uid === uid);
    if (!source) return;
    this.currentUid = uid;
    this.firstFrameSent = false;
    this.wantsToPlay = true;
    void this.load(source.url);
    this.warmNext();
  }

  stop(): void {
    if (this.destroyed) return;
    this.wantsToPlay = false;
    this.element.pause();
    this.callbacks.onStateChanged?.(ListPlayerState.stopped);
  }

  pause(): void {
    if (this.destroyed) return;
    this.wantsToPlay = false;
    this.element.pause();
  }

  play(): void {
    if (this.destroyed || this.currentUid === undefined) return;
    this.wantsToPlay = true;
    this.element.play().catch(() => this.playMuted());
  }

  getDuration(): number {
    const d = this.element.duration;
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0;
  }

  setPlayerView(container: HTMLElement): () => void {
    if (this.destroyed) return () => undefined;
    container.appendChild(this.element);
    return () => {
      if (this.element.parentNode === container) container.removeChild(this.element);
    };
  }

  clear(): void {
    this.sources.length = 0;
    this.currentUid = undefined;
    this.dropWarmers();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.wantsToPlay = false;
    this.detachEvents();
    this.dropWarmers();
    this.hls?.destroy();
    this.hls = undefined;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private async load(url: string): Promise<void> {
    const video = this.element;
    this.hls?.destroy();
    this.hls = undefined;
    if (url === '') {
      video.removeAttribute('src');
      video.load();
      return;
    }
    if (isHlsSource(url) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
      const { default: HlsPlayer } = await import('hls.js');
      if (this.destroyed || this.currentUrl() !== url) return;
      if (!HlsPlayer.isSupported()) {
        this.callbacks.onError?.();
        return;
      }
      const hls = new HlsPlayer({ enableWorker: false });
      hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
        if (data.fatal) this.callbacks.onError?.();
      });
      hls.loadSource(url);
      hls.attachMedia(video);
      this.hls = hls;
    } else {
      video.src = url;
    }
    if (this.autoPlay || this.wantsToPlay) this.play();
  }

  private currentUrl(): string | undefined {
    return this.sources.find((s) => s.uid === this.currentUid)?.url;
  }

  /** A play refused with sound (no tap yet) starts muted, as autoplaying videos may. */
  private playMuted(): void {
    if (this.destroyed || !this.wantsToPlay || this.element.muted) return;
    this.element.muted = true;
    this.element.play().catch(() => undefined);
  }

  /** Fetches the sources after the current one ahead, into the HTTP cache only. */
  private warmNext(): void {
    this.dropWarmers();
    const at = this.sources.findIndex((s) => s.uid === this.currentUid);
    const next = this.sources.slice(at + 1, at + 1 + Math.min(this.preloadCount, MAX_WARMED));
    for (const source of next) {
      if (source.url === '' || isHlsSource(source.url)) continue;
      const warmer = document.createElement('video');
      warmer.muted = true;
      warmer.preload = 'auto';
      warmer.src = source.url;
      this.warmers.push(warmer);
    }
  }

  private dropWarmers(): void {
    for (const warmer of this.warmers) {
      warmer.removeAttribute('src');
      warmer.load();
    }
    this.warmers = [];
  }

  private listen(video: HTMLVideoElement): () => void {
    const firstFrame = () => {
      if (this.firstFrameSent) return;
      this.firstFrameSent = true;
      this.callbacks.onFirstFrame?.();
    };
    const handlers: Record<string, () => void> = {
      loadedmetadata: () => {
        this.callbacks.onVideoSize?.(video.videoWidth, video.videoHeight);
        this.callbacks.onStateChanged?.(ListPlayerState.prepared);
      },
      resize: () => this.callbacks.onVideoSize?.(video.videoWidth, video.videoHeight),
      playing: () => {
        this.callbacks.onStateChanged?.(ListPlayerState.started);
        this.callbacks.onLoadingEnd?.();
        firstFrame();
      },
      pause: () => {
        if (!video.ended) this.callbacks.onStateChanged?.(ListPlayerState.paused);
      },
      waiting: () => this.callbacks.onLoadingBegin?.(),
      progress: () => this.callbacks.onLoadingProgress?.(),
      canplay: () => this.callbacks.onLoadingEnd?.(),
      ended: () => {
        this.callbacks.onCompletion?.();
        if (this.loop && this.wantsToPlay) {
          video.currentTime = 0;
          video.play().catch(() => undefined);
        }
      },
      error: () => this.callbacks.onError?.(),
    };
    for (const [name, handler] of Object.entries(handlers)) video.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of Object.entries(handlers)) video.removeEventListener(name, handler);
    };
  }
}
