/*
 * Checks the web video player against in-memory replacements of hls.js and mpegts.js. Each fake
 * pushes its state into a shared array when the player builds it, and the tests read there whether
 * the stream got its source and element, is loading, or was destroyed. Media events are dispatched
 * on the player's element by hand, and the player turns them into its value. The libraries arrive
 * through dynamic imports, so a test that needs an instance waits for one first. The arrays and
 * the support flag are put back after each player test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isHlsSource, WebVideoPlayer } from './web-player';

/** What a stream library's fake was told: its source, its element, and whether it loads. */
interface StreamState {
  source?: string;
  media?: HTMLMediaElement;
  destroyed: boolean;
  loading: boolean;
  /** hls.js: where the last `startLoad` asked to start. */
  startedAt?: number;
  /** hls.js: its handlers, for a test to send a playlist update. */
  handlers: Map<string, (event: string, data: unknown) => void>;
}

const hlsInstances: StreamState[] = [];
const flvInstances: StreamState[] = [];
let hlsSupported = true;

// Vitest hoists this call above the imports, so the factory must not read this file's variables
// while it runs. The class touches `hlsInstances` and `hlsSupported` in its constructor and in
// `isSupported`, which run later.
vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError', LEVEL_UPDATED: 'hlsLevelUpdated' };
    static isSupported = () => hlsSupported;
    readonly state: StreamState = { destroyed: false, loading: false, handlers: new Map() };
    /** Where the newest playlist puts the live edge. */
    liveSyncPosition: number | null = 95;
    constructor(config: { autoStartLoad?: boolean }) {
      // The player passes false when it is already resting, so loading then waits for `startLoad`;
      // a missing option counts as true.
      this.state.loading = config.autoStartLoad ?? true;
      hlsInstances.push(this.state);
    }
    on(event: string, handler: (event: string, data: unknown) => void): void {
      this.state.handlers.set(event, handler);
    }
    loadSource(source: string): void {
      this.state.source = source;
    }
    attachMedia(media: HTMLMediaElement): void {
      this.state.media = media;
    }
    stopLoad(): void {
      this.state.loading = false;
    }
    startLoad(position = -1): void {
      this.state.loading = true;
      this.state.startedAt = position;
    }
    destroy(): void {
      this.state.destroyed = true;
      this.state.loading = false;
    }
  }
  return { default: FakeHls };
});

vi.mock('mpegts.js', () => {
  class FakeFlvPlayer {
    readonly state: StreamState = { destroyed: false, loading: false, handlers: new Map() };
    constructor(source: string) {
      this.state.source = source;
      flvInstances.push(this.state);
    }
    on(): void {}
    attachMediaElement(media: HTMLMediaElement): void {
      this.state.media = media;
    }
    load(): void {
      // A second `load` without an `unload` between them throws, so waking a stream that was not
      // at rest would fail the test.
      if (this.state.loading) throw new Error('load() has been called, please call unload() first!');
      this.state.loading = true;
    }
    unload(): void {
      this.state.loading = false;
    }
    destroy(): void {
      this.state.destroyed = true;
      this.state.loading = false;
    }
  }
  return {
    default: {
      Events: { ERROR: 'error' },
      isSupported: () => true,
      createPlayer: (media: { url: string }) => new FakeFlvPlayer(media.url),
    },
  };
});

/**
 * Resolves at once, so the player takes its success path without real media; the returned spy lets
 * a test count the calls.
 */
function stubPlay(player: WebVideoPlayer) {
  return vi.spyOn(player.element, 'play').mockImplementation(() => Promise.resolve());
}

describe('isHlsSource', () => {
  // The address is cut at the first ? or # and the ending is matched without regard to case, so
  // row two counts as HLS. In the last row m3u8 is a folder name, which must not match.
  it.each([
    ['https://cdn.tamsel.cn/live/31.m3u8', true],
    ['https://cdn.tamsel.cn/live/31.M3U8?auth_key=1', true],
    ['https://cdn.tamsel.cn/C/region/fengtai.mp4', false],
    ['https://cdn.tamsel.cn/m3u8/intro.mp4', false],
  ])('%s → %s', (source, expected) => {
    expect(isHlsSource(source)).toBe(expected);
  });
});

describe('WebVideoPlayer', () => {
  afterEach(() => {
    // Emptied in place, because the table of the resting test below holds these same arrays.
    hlsInstances.length = 0;
    flvInstances.length = 0;
    hlsSupported = true;
  });

  it('reports the end of its source until it plays again', () => {
    const player = new WebVideoPlayer('https://cdn.tamsel.cn/live/31.m3u8');
    const ended: boolean[] = [];
    player.addListener((value) => ended.push(value.ended));
    player.element.dispatchEvent(new Event('ended'));
    expect(player.value.ended).toBe(true);
    player.element.dispatchEvent(new Event('playing'));
    expect(player.value.ended).toBe(false);
    // The `ended` handler sets the flag before it syncs position and duration, so the first value
    // a listener gets already says true.
    expect(ended[0]).toBe(true);
  });

  it('applies a volume given in the same turn before playback starts', async () => {
    const player = new WebVideoPlayer('https://cdn.tamsel.cn/C/region/fengtai.mp4');
    let mutedAtPlay: boolean | undefined;
    vi.spyOn(player.element, 'play').mockImplementation(() => {
      mutedAtPlay = player.element.muted;
      return Promise.resolve();
    });
    void player.initialize();
    void player.setLooping(true);
    const playing = player.play();
    // `play` waits one microtask before it starts the element, while `setVolume` mutes
    // synchronously. Without that wait the element would start with sound and `mutedAtPlay` would
    // be false.
    void player.setVolume(0);
    await playing;
    expect(mutedAtPlay).toBe(true);
    expect(player.element.loop).toBe(true);
    expect(player.value.volume).toBe(0);
  });

  it('unmutes for a volume above 0', async () => {
    const player = new WebVideoPlayer('https://cdn.tamsel.cn/a.mp4');
    await player.setVolume(0);
    // Volume 0 sets `muted` and leaves the element's own level alone, so a volume above 0 has to
    // clear `muted` as well.
    await player.setVolume(1);
    expect(player.element.muted).toBe(false);
    expect(player.value.volume).toBe(1);
  });

  it('falls back to muted playback when the browser refuses sound without a tap', async () => {
    const player = new WebVideoPlayer('https://cdn.tamsel.cn/a.mp4');
    const play = vi
      .spyOn(player.element, 'play')
      .mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
      .mockImplementation(() => Promise.resolve());
    // For a plain file the source is set before `initialize` first waits, so the `play` below
    // finds something to start.
    void player.initialize();
    await player.play();
    // One refused call with sound, then one muted retry.
    expect(play).toHaveBeenCalledTimes(2);
    expect(player.element.muted).toBe(true);
    expect(player.value.volume).toBe(0);
  });

  it('plays HLS through hls.js where the browser has media source support', async () => {
    const player = new WebVideoPlayer('https://pull.tamsel.cn/live/31.m3u8');
    stubPlay(player);
    // Not awaited: the promise settles on `loadedmetadata` or `error`, and this test sends
    // neither.
    void player.initialize();
    await vi.waitFor(() => expect(hlsInstances).toHaveLength(1));
    expect(hlsInstances[0]).toMatchObject({
      source: 'https://pull.tamsel.cn/live/31.m3u8',
      media: player.element,
    });
    await player.dispose();
    expect(hlsInstances[0]?.destroyed).toBe(true);
  });

  it.each([
    { kind: 'HLS', source: 'https://pull.tamsel.cn/live/31.m3u8', streams: hlsInstances },
    { kind: 'FLV', source: 'https://pull.tamsel.cn/live/31.flv', streams: flvInstances },
  ])('a resting $kind live stream loads nothing until it plays again', async ({ source, streams }) => {
    const player = new WebVideoPlayer(source);
    stubPlay(player);
    void player.initialize();
    // The library may not have arrived yet; the player remembers the wish to play, and the stream
    // is built with loading on.
    await player.play();
    await vi.waitFor(() => expect(streams[0]?.loading).toBe(true));
    await player.stopLoading();
    expect([streams[0]?.loading, player.element.paused]).toEqual([false, true]);
    await player.play();
    expect(streams[0]?.loading).toBe(true);
    // This second rest is ended by `startLoading` alone, which must wake the stream without a call
    // to `play`.
    await player.stopLoading();
    await player.startLoading();
    // The array must still hold exactly one state: waking reuses the stream built at first and
    // does not create another.
    expect([streams[0]?.loading, streams]).toEqual([true, [expect.anything()]]);
    await player.dispose();
  });

  it('woken, a live HLS stream goes on from its live edge, not from where it rested', async () => {
    const player = new WebVideoPlayer('https://pull.tamsel.cn/live/31.m3u8');
    stubPlay(player);
    void player.initialize();
    await vi.waitFor(() => expect(hlsInstances).toHaveLength(1));
    // Plays the part of hls.js sending a refreshed playlist, through the handler the player
    // registered.
    const levelUpdated = (live: boolean) =>
      hlsInstances[0]?.handlers.get('hlsLevelUpdated')?.('hlsLevelUpdated', { details: { live } });
    player.element.currentTime = 40;
    levelUpdated(true);
    // The stream has not rested, so an update leaves the position at 40 although the live edge is
    // at 95.
    expect(player.element.currentTime).toBe(40);
    await player.stopLoading();
    await player.play();
    levelUpdated(true);
    // Waking armed the jump, and 40 lies behind the edge, so the position moves to 95.
    expect(player.element.currentTime).toBe(95);
    // Only the first playlist after waking moves it.
    player.element.currentTime = 60;
    levelUpdated(true);
    expect(player.element.currentTime).toBe(60);
    await player.dispose();
  });

  it('a player that rests before its stream library arrives starts it without loading', async () => {
    const player = new WebVideoPlayer('https://pull.tamsel.cn/live/31.flv');
    void player.initialize();
    // There is no stream to unload yet; the call leaves a mark that the loader reads once the
    // library is there, and it then skips `load`.
    await player.stopLoading();
    await vi.waitFor(() => expect(flvInstances).toHaveLength(1));
    expect(flvInstances[0]?.loading).toBe(false);
    await player.dispose();
  });

  it('reports an error for HLS the browser cannot play at all', async () => {
    hlsSupported = false;
    const player = new WebVideoPlayer('https://pull.tamsel.cn/live/31.m3u8');
    vi.spyOn(player.element, 'canPlayType').mockReturnValue('');
    // Can be awaited, since loading returns early when neither hls.js nor the browser can play the
    // source, without waiting for a media event.
    await player.initialize();
    expect(player.value.hasError).toBe(true);
    expect(hlsInstances).toHaveLength(0);
  });

  it('tells its listeners about changes and moves its element into the view', async () => {
    const player = new WebVideoPlayer('https://cdn.tamsel.cn/a.mp4');
    const listener = vi.fn();
    player.addListener(listener);
    await player.setLooping(true);
    // Repeats the value already held, which must not notify again, so the count stays at one.
    await player.setLooping(true);
    expect(listener).toHaveBeenCalledTimes(1);
    const box = document.createElement('div');
    const detach = player.attachView(box);
    expect(box.firstChild).toBe(player.element);
    detach();
    expect(box.firstChild).toBeNull();
  });

  it('releases the source on dispose and ignores later calls', async () => {
    const player = new WebVideoPlayer('https://cdn.tamsel.cn/a.mp4');
    const play = stubPlay(player);
    void player.initialize();
    const listener = vi.fn();
    player.addListener(listener);
    // Listeners are cleared and the element's events detached before the element is paused and
    // emptied, so the teardown itself reports nothing.
    await player.dispose();
    expect(player.element.getAttribute('src')).toBeNull();
    await player.play();
    await player.setVolume(1);
    expect(play).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('WebVideoPlayer size, buffering and seeking', () => {
  function element(
    player: WebVideoPlayer,
    fields: Partial<Record<'videoWidth' | 'videoHeight' | 'duration', number>>,
  ) {
    // These fields are read-only getters on the element's prototype, so own properties are defined
    // to shadow them; `configurable` lets them be defined again.
    for (const [key, value] of Object.entries(fields))
      Object.defineProperty(player.element, key, { value, configurable: true });
  }

  it('reports the picture size, buffering while waiting, and seeks inside the video', async () => {
    const player = new WebVideoPlayer('https://cdn.tamsel.cn/a.mp4');
    element(player, { videoWidth: 400, videoHeight: 224, duration: 90 });
    player.element.dispatchEvent(new Event('loadedmetadata'));
    // The element counts in seconds and the player's value in milliseconds, so 90 becomes 90,000.
    expect(player.value).toMatchObject({ initialised: true, width: 400, height: 224, duration: 90_000 });
    player.element.dispatchEvent(new Event('waiting'));
    expect(player.value.buffering).toBe(true);
    player.element.dispatchEvent(new Event('canplay'));
    expect(player.value.buffering).toBe(false);
    await player.seekTo(61_000);
    expect(player.element.currentTime).toBe(61);
    // 500,000 ms is 500 s, past the end, so the seek is clamped to the duration of 90 s.
    await player.seekTo(500_000);
    expect(player.element.currentTime).toBe(90);
  });
});
