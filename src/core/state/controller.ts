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
  private flushQueued = false;
  private closed = false;

  /** Runs once the controller is registered. */
  onInit(): void {}

  /** Runs after the next frame following registration. */
  onReady(): void {}

  /** Runs when the controller is removed from the registry. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Redraws the views under `ids`, or every view of this controller when none are given. */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    if (!ids || ids.length === 0) {
      for (const id of this.listeners.keys()) this.pending.add(id);
      this.pending.add(ALL);
    } else {
      for (const id of ids) this.pending.add(id);
      this.pending.add(ALL);
    }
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
    return this.versions.get(id ?? ALL) ?? 0;
  }

  /** Called by the registry; do not call directly. */
  markClosed(): void {
    this.closed = true;
    this.pending.clear();
  }

  private flush(): void {
    this.flushQueued = false;
    const ids = [...this.pending];
    this.pending.clear();
    const toNotify = new Set<Listener>();
    for (const id of ids) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      for (const l of this.listeners.get(id) ?? []) toNotify.add(l);
    }
    for (const l of toNotify) l();
  }
}
