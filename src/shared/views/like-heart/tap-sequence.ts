/** How long after its release a tap waits for another, in milliseconds. */
export const TAP_WINDOW_MS = 1200;

export interface TapSequenceCallbacks {
  onSingleTap: () => void;
  /** Called for every tap that lands while one is pending, with where it landed. */
  onDoubleTap: (x: number, y: number) => void;
}

/**
 * Tells a single tap from repeated ones with a timer per release: a released tap becomes
 * a single tap after 1200 ms unless another tap lands first; each tap landing in that
 * window is a double tap. `dispose` drops the timers still waiting.
 */
export class TapSequence {
  private tapPending = false;
  private doubleTapped = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly callbacks: TapSequenceCallbacks) {}

  down(x: number, y: number): void {
    if (!this.tapPending) {
      this.doubleTapped = false;
      return;
    }
    this.callbacks.onDoubleTap(x, y);
    this.doubleTapped = true;
  }

  up(): void {
    this.tapPending = true;
    // Each release has its own timer; each acts on the flags as they are when it fires.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.doubleTapped) this.callbacks.onSingleTap();
      this.tapPending = false;
    }, TAP_WINDOW_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
