import { Ticker } from '../time/ticker';

type Listener = () => void;

/** The id under which a view listens to every `update()` of its controller. */
const ALL = '*';

/**
 * A page's state holder. Views subscribe by update id; `update(ids)` bumps those
 * ids and notifies once per microtask, so many updates in one turn cost one render.
 */
export class Controller {
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly pending = new Set<string>();
  /** Bumped by an update that names no id: it counts for every id, also one no view listens to yet. */
  private everyVersion = 0;
  private pendingEvery = false;
  private flushQueued = false;
  private closed = false;
  #initialised = false;
  #inSight = true;
  readonly #tickers: Ticker[] = [];

  /** Runs once, when the controller is registered: before its page's first render. */
  onInit(): void {}

  /** Runs after the next frame following registration. */
  onReady(): void {}

  /** Runs when the controller is removed from the registry. */
  onClose(): void {}

  /** The page of this controller went out of sight (another page covers it). */
  onHidden(): void {}

  /** The page of this controller is in sight again. */
  onShown(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  get isInitialised(): boolean {
    return this.#initialised;
  }

  /** Whether the page of this controller is in sight. */
  get isShown(): boolean {
    return this.#inSight;
  }

  /**
   * Runs `onInit` once. The registry calls it on `put`; a controller that owns another one
   * (a tab's list, a countdown) calls it for the one it owns.
   */
  init(): void {
    if (this.#initialised || this.closed) return;
    this.#initialised = true;
    this.onInit();
  }

  /** Called as the controller's page leaves or comes back into sight. */
  setShown(shown: boolean): void {
    if (shown === this.#inSight || this.closed) return;
    this.#inSight = shown;
    for (const ticker of this.#tickers) {
      if (shown) ticker.resume();
      else ticker.pause();
    }
    // Before `onInit` there is nothing to pause: `isShown` is all a starting controller needs.
    if (!this.#initialised) return;
    if (shown) this.onShown();
    else this.onHidden();
  }

  /**
   * A beat for what only matters on screen (countdowns): it pauses while this controller's page
   * is out of sight, catches up when it is back, and stops when the controller closes.
   */
  protected createTicker(onBeats: (beats: number) => void, periodMs = 1000): Ticker {
    const ticker = new Ticker(onBeats, periodMs);
    if (!this.#inSight) ticker.pause();
    this.#tickers.push(ticker);
    return ticker;
  }

  /** Redraws the views under `ids`, or every view of this controller when none are given. */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    if (!ids || ids.length === 0) this.pendingEvery = true;
    else for (const id of ids) this.pending.add(id);
    this.pending.add(ALL);
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  /** Subscribes to one update id; `undefined` listens to every update. */
  subscribe(id: string | undefined, listener: Listener): () => void {
    const key = id ?? ALL;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** A counter that changes whenever the views under `id` should redraw. */
  version(id: string | undefined): number {
    // A view that subscribes after an answer came (its page committed late) sees the change and redraws.
    return (this.versions.get(id ?? ALL) ?? 0) + this.everyVersion;
  }

  /** Called by the registry; do not call directly. */
  markClosed(): void {
    this.closed = true;
    for (const ticker of this.#tickers) ticker.stop();
    this.pending.clear();
    this.pendingEvery = false;
  }

  private flush(): void {
    this.flushQueued = false;
    const ids = [...this.pending];
    this.pending.clear();
    const every = this.pendingEvery;
    this.pendingEvery = false;
    if (every) this.everyVersion += 1;
    for (const id of ids) this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
    const toNotify = new Set<Listener>();
    for (const id of every ? this.listeners.keys() : ids)
      for (const l of this.listeners.get(id) ?? []) toNotify.add(l);
    for (const l of toNotify) l();
  }
}
