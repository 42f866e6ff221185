import { Controller } from '../../core/state/controller';
import { formatCountdown } from './countdown';

/**
 * The time left to pay (or to confirm) an order, as the order headers show it. The text
 * changes at the first tick, a second after a start; at zero the timer ends and the last
 * text stays.
 */
export class PayCountdownController extends Controller {
  static readonly textId = 'ModeItemInfo';
  text = '';
  private counter = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Counts down from `seconds`, replacing a running countdown; 0 or less stops it. */
  start(seconds: number): void {
    this.stop();
    if (seconds <= 0) return;
    this.counter = seconds;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  override onClose(): void {
    this.stop();
  }

  private tick(): void {
    if (this.counter < 1) {
      this.stop();
      return;
    }
    this.counter -= 1;
    this.text = formatCountdown(this.counter);
    this.update([PayCountdownController.textId]);
  }

  protected stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
