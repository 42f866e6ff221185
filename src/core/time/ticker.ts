/**
 * A steady beat (one second by default) for countdowns and other on-screen clocks. Paused, it
 * costs nothing; resumed, it hands the beats it missed to one call at once, so a countdown
 * shows the right time the moment its page is back in sight.
 */
export class Ticker {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private paused = false;
  /** When the last beat was due. */
  private lastBeat = 0;

  constructor(
    /** Gets the number of beats that passed since the last call (more than 1 after a pause). */
    private readonly onBeats: (beats: number) => void,
    private readonly periodMs = 1000,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** (Re)starts the beat: the first one comes a period from now. */
  start(): void {
    this.stop();
    this.running = true;
    this.lastBeat = Date.now();
    if (!this.paused) this.schedule();
  }

  stop(): void {
    this.running = false;
    this.clear();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.clear();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (!this.running) return;
    this.catchUp();
    if (this.running) this.schedule();
  }

  private catchUp(): void {
    const beats = Math.floor((Date.now() - this.lastBeat) / this.periodMs);
    if (beats <= 0) return;
    this.lastBeat += beats * this.periodMs;
    this.onBeats(beats);
  }

  private schedule(): void {
    this.clear();
    const wait = Math.max(0, this.lastBeat + this.periodMs - Date.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.catchUp();
      // The beat may have stopped or paused the ticker.
      if (this.running && !this.paused) this.schedule();
    }, wait);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
