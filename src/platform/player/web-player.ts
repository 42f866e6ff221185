import type Hls from 'hls.js';
import type Mpegts from 'mpegts.js';

type MpegtsPlayer = Mpegts.Player;
import { PlayerListeners } from './listeners';
import {
  initialVideoPlayerValue,
  type VideoPlayer,
  type VideoPlayerListener,
  type VideoPlayerValue,
} from './player';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Whether the address names an HLS playlist (the query, such as a style suffix, is ignored). */
export function isHlsSource(source: string): boolean {
  return /\.m3u8$/i.test(source.split(/[?#]/, 1)[0] ?? '');
}

/** Whether the address names an FLV stream. */
export function isFlvSource(source: string): boolean {
  return /\.flv$/i.test(source.split(/[?#]/, 1)[0] ?? '');
}

function millis(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/**
 * A network video on an HTML `<video>`; HLS playlists go through hls.js where the browser
 * cannot play them itself. The element is created here and moved into whichever view
 * draws the player, so a redraw does not restart the video.
 */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = initialVideoPlayerValue;
  private readonly listeners = new PlayerListeners();
  private hls: Hls | undefined;
  private flv: MpegtsPlayer | undefined;
  private initialising: Promise<void> | undefined;
  private wantsToPlay = false;
  /** Loading stopped by `stopLoading`, until `startLoading` or `play`. */
  private resting = false;
  /** Woken from rest: the next playlist update moves a live HLS stream to its live edge. */
  private toLiveEdge = false;
  /** A live source the browser plays itself is let go at rest, and set again on waking. */
  private srcDropped = false;
  private playQueued = false;
  private disposed = false;
  private readonly detachEvents: () => void;

  constructor(readonly source: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'cover';
    video.style.display = 'block';
    this.element = video;
    this.detachEvents = this.listen(video);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    this.initialising ??= this.load();
    return this.initialising;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.wantsToPlay = true;
    // Calls made in the same turn (the volume of a muted autoplay) land before playback starts.
    if (this.playQueued) return;
    this.playQueued = true;
    await Promise.resolve();
    this.playQueued = false;
    if (this.disposed || !this.wantsToPlay) return;
    await this.startLoading();
    await this.startPlayback();
  }

  async pause(): Promise<void> {
    this.wantsToPlay = false;
    if (this.disposed) return;
    this.element.pause();
  }

  async stopLoading(): Promise<void> {
    await this.pause();
    if (this.disposed || this.resting) return;
    this.resting = true;
    this.toLiveEdge = false;
    this.hls?.stopLoad();
    this.flv?.unload();
    const video = this.element;
    // A stream without an end, played by the browser itself, keeps loading until its source goes.
    if (!this.hls && !this.flv && video.getAttribute('src') && video.duration === Infinity) {
      this.srcDropped = true;
      video.removeAttribute('src');
      video.load();
    }
  }

  async startLoading(): Promise<void> {
    if (this.disposed || !this.resting) return;
    this.resting = false;
    if (this.hls) {
      this.toLiveEdge = true;
      this.hls.startLoad(-1);
    } else if (this.flv) {
      // A fresh connection: the stream's server sends from its present moment.
      this.flv.load();
    } else if (this.srcDropped) {
      this.srcDropped = false;
      this.element.src = this.source;
    }
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.disposed) return;
    this.element.loop = looping;
    this.change({ looping });
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    const v = Math.min(1, Math.max(0, volume));
    // Muted rather than volume 0: browsers only let muted videos start on their own.
    this.element.muted = v === 0;
    if (v > 0) this.element.volume = v;
    this.change({ volume: v });
  }

  async seekTo(position: number): Promise<void> {
    if (this.disposed) return;
    const video = this.element;
    const end = Number.isFinite(video.duration) ? video.duration : 0;
    video.currentTime = Math.min(Math.max(0, position / 1000), end);
    this.change({ position: millis(video.currentTime) });
  }

  addListener(listener: VideoPlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.listeners.remove(listener);
  }

  attachView(container: HTMLElement): () => void {
    if (this.disposed) return () => undefined;
    container.appendChild(this.element);
    return () => {
      if (this.element.parentNode === container) container.removeChild(this.element);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.wantsToPlay = false;
    this.listeners.clear();
    this.detachEvents();
    this.element.pause();
    this.hls?.destroy();
    this.hls = undefined;
    this.flv?.destroy();
    this.flv = undefined;
    // Dropping the source ends the download and frees the decoder.
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.current = { ...this.current, playing: false };
  }

  private async load(): Promise<void> {
    // An idle player without a source has nothing to load (an empty src would ask for the page itself).
    if (this.disposed || this.source === '') return;
    const video = this.element;
    const ready = new Promise<void>((resolve) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', done);
        resolve();
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', done);
    });
    if (isFlvSource(this.source)) {
      if (!(await this.loadFlv(video))) return;
    } else if (isHlsSource(this.source)) {
      const { default: HlsPlayer } = await import('hls.js');
      if (this.disposed) return;
      if (HlsPlayer.isSupported()) {
        // Demuxing stays on the page: workers may come only from the app's own origin, not from a blob.
        const hls = new HlsPlayer({ enableWorker: false, autoStartLoad: !this.resting });
        hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
          if (data.fatal) this.change({ hasError: true, playing: false });
        });
        hls.on(HlsPlayer.Events.LEVEL_UPDATED, (_event, data) => this.catchUpLive(hls, data.details.live));
        hls.loadSource(this.source);
        hls.attachMedia(video);
        this.hls = hls;
      } else if (video.canPlayType(HLS_TYPE) !== '') {
        video.src = this.source;
      } else {
        this.change({ hasError: true });
        return;
      }
    } else {
      video.src = this.source;
    }
    if (this.wantsToPlay) void this.startPlayback();
    await ready;
  }

  /** FLV live streams through mpegts.js (its own chunk); false where the browser cannot play them. */
  private async loadFlv(video: HTMLVideoElement): Promise<boolean> {
    const { default: mpegts } = await import('mpegts.js');
    if (this.disposed) return false;
    if (!mpegts.isSupported()) {
      this.change({ hasError: true });
      return false;
    }
    const flv = mpegts.createPlayer({ type: 'flv', isLive: true, url: this.source }, { enableWorker: false });
    flv.on(mpegts.Events.ERROR, () => this.change({ hasError: true, playing: false }));
    flv.attachMediaElement(video);
    if (!this.resting) flv.load();
    this.flv = flv;
    return true;
  }

  /** The first playlist after a rest: a live stream goes on from now, not from where it rested. */
  private catchUpLive(hls: Hls, live: boolean): void {
    if (!this.toLiveEdge) return;
    this.toLiveEdge = false;
    const edge = hls.liveSyncPosition;
    if (live && edge !== null && this.element.currentTime < edge) this.element.currentTime = edge;
  }

  private async startPlayback(): Promise<void> {
    const video = this.element;
    // Before the source is set there is nothing to play; loading starts playback then.
    if (!this.hls && !this.flv && !video.getAttribute('src')) return;
    try {
      await video.play();
    } catch (error) {
      if (this.disposed || !this.wantsToPlay) return;
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
        // Sound needs a tap first: play muted and say so.
        video.muted = true;
        this.change({ volume: 0 });
        try {
          await video.play();
        } catch {
          // Left paused; the play button stays visible.
        }
      }
    }
  }

  private listen(video: HTMLVideoElement): () => void {
    const sync = () =>
      this.change({
        position: millis(video.currentTime),
        duration: millis(video.duration),
        playing: !video.paused && !video.ended,
      });
    const handlers: Record<string, () => void> = {
      loadedmetadata: () => {
        this.change({ initialised: true, width: video.videoWidth, height: video.videoHeight });
        sync();
      },
      resize: () => this.change({ width: video.videoWidth, height: video.videoHeight }),
      durationchange: sync,
      timeupdate: sync,
      play: sync,
      playing: () => {
        this.change({ buffering: false, ended: false });
        sync();
      },
      waiting: () => this.change({ buffering: true }),
      canplay: () => this.change({ buffering: false }),
      pause: () => {
        this.change({ buffering: false });
        sync();
      },
      ended: () => {
        this.change({ ended: true });
        sync();
      },
      error: () => this.change({ hasError: true, playing: false, buffering: false }),
    };
    for (const [name, handler] of Object.entries(handlers)) video.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of Object.entries(handlers)) video.removeEventListener(name, handler);
    };
  }

  private change(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    const next = { ...this.current, ...change };
    const same = (Object.keys(change) as (keyof VideoPlayerValue)[]).every(
      (k) => this.current[k] === next[k],
    );
    if (same) return;
    this.current = next;
    this.listeners.notify(next);
  }
}
