/**
 * One toggle (like, collect, follow) sent one request at a time: taps made while a request
 * is in flight only change the wanted state, and the server's final answer wins.
 */
export class ToggleQueue {
  private wanted: boolean;
  private confirmed: boolean;
  private inFlight = false;

  constructor(
    initial: boolean,
    /** Sends the new state; resolves with the state the server now holds. */
    private readonly send: (on: boolean) => Promise<boolean>,
    /** Called with the state to show, after each tap and each answer. */
    private readonly onChange: (on: boolean) => void,
  ) {
    this.wanted = initial;
    this.confirmed = initial;
  }

  get value(): boolean {
    return this.wanted;
  }

  toggle(): void {
    this.wanted = !this.wanted;
    this.onChange(this.wanted);
    void this.flush();
  }

  private async flush(): Promise<void> {
    if (this.inFlight || this.wanted === this.confirmed) return;
    this.inFlight = true;
    const target = this.wanted;
    let answer: boolean;
    try {
      answer = await this.send(target);
    } catch {
      answer = this.confirmed;
    }
    this.inFlight = false;
    this.confirmed = answer;
    if (this.wanted === target) {
      // No tap since: show what the server holds (a failed request rolls back).
      this.wanted = answer;
      this.onChange(answer);
    } else {
      void this.flush();
    }
  }
}
