import { ToggleQueue } from '../../core/state/toggle-queue';
import { shownCount } from './note-counts';

/**
 * One of a note's two toggles (like, collect): the flag shown, the flag the server holds, and
 * one request at a time. The note pages own what a confirmed change writes back and tells.
 */
export class NoteToggle {
  shown: boolean;
  private held: boolean;
  private queue?: ToggleQueue;

  constructor(
    initial: boolean,
    /** Sends the request; resolves whether the server took it. */
    private readonly ask: (on: boolean) => Promise<boolean>,
    /** After the server took a change (counts, flags, events). */
    private readonly onConfirmed: (on: boolean) => void,
    /** After each tap and each answer, with the flag to show. */
    private readonly onShown: () => void,
  ) {
    this.shown = this.held = initial;
  }

  /** The flag as the server last confirmed it; the shown one may run ahead during a request. */
  get confirmed(): boolean {
    return this.held;
  }

  /** The count to show beside the button, from the count the server confirmed. */
  shownCount(confirmedCount: number | undefined): number {
    return shownCount(confirmedCount, this.shown, this.held);
  }

  /** A loaded flag, unless a tap made meanwhile owns it. */
  load(on: boolean): void {
    if (!this.queue) this.shown = this.held = on;
  }

  toggle(): void {
    this.queue ??= new ToggleQueue(
      this.held,
      async (on) => {
        if (!(await this.ask(on))) return this.held;
        this.held = on;
        this.onConfirmed(on);
        return on;
      },
      (on) => {
        this.shown = on;
        this.onShown();
      },
    );
    this.queue.toggle();
  }
}
