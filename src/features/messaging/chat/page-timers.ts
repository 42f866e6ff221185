/** A page's one-off timers: each runs only while the page is open, and `clear` drops the pending ones. */
export class PageTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly isClosed: () => boolean) {}

  /** Runs `run` after `ms` unless the page has closed meanwhile. */
  later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed()) void run();
    }, ms);
    this.timers.add(timer);
  }

  clear(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
