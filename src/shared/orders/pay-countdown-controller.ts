import { Controller } from '../../core/state/controller';
import { formatCountdown } from './countdown';

/**
 * The time left to pay (or to confirm) an order, as the order headers show it. The text
 * changes at the first tick, a second after a start; at zero the timer ends and the last
 * text stays. Out of sight it does not tick; back in sight it shows the time left at once.
 */
export class PayCountdownController extends Controller {
  static readonly textId = 'ModeItemInfo';
  text = '';
  private counter = 0;
  private readonly ticker = this.createTicker((beats) => this.tick(beats));

  /** Counts down from `seconds`, replacing a running countdown; 0 or less stops it. */
  start(seconds: number): void {
    this.stop();
    if (seconds <= 0) return;
    this.counter = seconds;
    this.ticker.start();
  }

  override onClose(): void {
    this.stop();
  }

  private tick(beats: number): void {
    if (this.counter < 1) {
      this.stop();
      return;
    }
    this.counter = Math.max(0, this.counter - beats);
    this.text = formatCountdown(this.counter);
    this.update([PayCountdownController.textId]);
  }

  protected stop(): void {
    this.ticker.stop();
  }
}
