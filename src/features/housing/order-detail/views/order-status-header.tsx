/*
 * Draws an order's status block from texts and buttons that statusTexts and statusButtons derive
 * from the order. A page-scoped controller holds the running countdown: an effect starts it, and
 * CountdownLine subscribes to it and shows its text. Button taps go back to the parent as an
 * action through onAction, so nothing here changes the order itself.
 */
import { useEffect } from 'react';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { secondsUntil } from '../../../../shared/orders/countdown';
import { PayCountdownController } from '../../../../shared/orders/pay-countdown-controller';
import type { HousingOrder } from '../../../../shared/records/housing-order';
import { AppText } from '../../../../shared/views/app-text';
import { statusButtons, statusTexts, type StatusButton } from '../housing-order-texts';

export interface OrderStatusHeaderProps {
  order: HousingOrder;
  verificationCode: string;
  onAction: (action: StatusButton['action']) => void;
}

/**
 * Holds the subscription to textId itself, so the component that reads countdown.text is the one
 * told when it changes. With counts false, just the texts before and after are drawn.
 */
function CountdownLine({
  countdown,
  before,
  after,
  counts,
}: {
  countdown: PayCountdownController;
  before: string;
  after: string;
  counts: boolean;
}) {
  useUpdate(countdown, PayCountdownController.textId);
  // pre-wrap keeps spaces in the first text that HTML would otherwise collapse next to the
  // countdown.
  return (
    <p className="order-status-line">
      <AppText text={before} fontSize={12} color="#333" style={{ whiteSpace: 'pre-wrap' }} />
      {counts && <AppText text={countdown.text} fontSize={12} color="#e0342b" />}
      <AppText text={after} fontSize={12} color="#333" />
    </p>
  );
}

/** The order's status: title, the deadline's countdown, and the actions the status allows. */
export function OrderStatusHeader({ order, verificationCode, onAction }: OrderStatusHeaderProps) {
  const countdown = usePageController(() => new PayCountdownController());
  const texts = statusTexts(order);
  // Runs after the first render and again when the deadline or counts changes, so an updated order
  // can start a new countdown.
  useEffect(() => {
    const left = secondsUntil(order.expireTime ?? 0);
    if (left > 0 && texts.counts) countdown.start(left);
  }, [countdown, order.expireTime, texts.counts]);
  return (
    <section className="order-status">
      <AppText text={texts.title} fontSize={26} fontWeight={600} color="#333" />
      <CountdownLine countdown={countdown} before={texts.before} after={texts.after} counts={texts.counts} />
      <div className="order-status-buttons">
        {statusButtons(order, verificationCode).map((button) => (
          <button
            key={button.action}
            type="button"
            className={`order-status-button order-status-${button.look}`}
            onClick={() => onAction(button.action)}
          >
            {button.label}
          </button>
        ))}
      </div>
    </section>
  );
}
