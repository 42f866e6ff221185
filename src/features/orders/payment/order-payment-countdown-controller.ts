import { PayCountdownController } from '../../../shared/orders/pay-countdown-controller';

/** The payment header's own countdown, apart from the order pages' ones; a start of 0 or less starts nothing. */
export class OrderPaymentCountdownController extends PayCountdownController {
  override start(seconds: number): void {
    if (seconds > 0) super.start(seconds);
  }
}
