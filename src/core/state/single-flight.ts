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

  /** Runs `task` unless a run is in flight; true when it ran. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    this.onChange(true);
    try {
      await task();
    } finally {
      this.running = false;
      this.onChange(false);
    }
    return true;
  }
}
