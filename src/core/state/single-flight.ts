/**
 * A submit-like action that keeps one request in flight: a run asked for while the previous
 * one is still going is ignored, so a second tap under a slow answer sends nothing. `busy`
 * lets the view show the button as working; `onChange` is told when that flips.
 */
export class SingleFlight {
  private running = false;

  constructor(private readonly onChange: (busy: boolean) => void = () => undefined) {}

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless a run is in flight: its result, or undefined when it did not run. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    this.onChange(true);
    try {
      return await task();
    } finally {
      this.running = false;
      this.onChange(false);
    }
  }
}
