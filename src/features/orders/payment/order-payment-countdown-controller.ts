import { Controller } from '../../../core/state/controller';
import { formatCountdown } from '../../../shared/orders/countdown';

/** The payment header's own countdown to the order's deadline. */
export class OrderPaymentCountdownController extends Controller {
  static readonly textId = 'ModeItemInfo';
  text = '';
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Counts down once a second from `seconds`; a new start replaces a running countdown. */
  start(seconds: number): void {
    if (seconds <= 0) return;
    this.stop();
    let left = seconds;
    this.timer = setInterval(() => {
      if (left < 1) {
        this.stop();
        return;
      }
      left -= 1;
      this.text = formatCountdown(left);
      this.update([OrderPaymentCountdownController.textId]);
    }, 1000);
  }

  override onClose(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
