/*
 * Heads the order page with the status title, a sentence and the order's controls. The texts and
 * controls are derived from the order at each render, while the remaining time lives in a
 * PayCountdownController owned by this header. An effect starts that countdown for an order
 * awaiting payment, and its ticks reach only the small sentence component.
 */
import { useEffect } from 'react';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { secondsUntil } from '../../../../shared/orders/countdown';
import { PayCountdownController } from '../../../../shared/orders/pay-countdown-controller';
import type { GoodsOrder } from '../../../../shared/records/goods-order';
import { AppText } from '../../../../shared/views/app-text';
import { goodsOrderControls, goodsOrderStatusTexts } from '../goods-order-texts';

export interface GoodsOrderStatusHeaderProps {
  order: GoodsOrder;
  /** Until the order has arrived no control is offered. */
  showControls: boolean;
  /** A control's code: 0 cancel, 1 after-sale, 2 the main button. */
  onControl: (code: 0 | 1 | 2) => void;
}

/** The sentence with the time left to pay: the only part a countdown tick redraws. */
function CountdownSentence({
  countdown,
  sentence,
  after,
}: {
  countdown: PayCountdownController;
  /**
   * The sentence and the text after it enclose the countdown text, which sits between them in its
   * own colour.
   */
  sentence: string;
  after: string;
}) {
  // Subscribing here and not in the header keeps a tick from rebuilding the title and the
  // controls.
  useUpdate(countdown, PayCountdownController.textId);
  return (
    <p className="goods-order-sentence">
      <AppText text={sentence} fontSize={13} color="#666" />
      <AppText text={countdown.text} fontSize={13} color="#e0342b" />
      <AppText text={after} fontSize={13} color="#666" />
    </p>
  );
}

/** The order's status: title, sentence with the countdown of an unpaid order, and up to four controls. */
export function GoodsOrderStatusHeader({ order, showControls, onControl }: GoodsOrderStatusHeaderProps) {
  const countdown = usePageController(() => new PayCountdownController());
  const texts = goodsOrderStatusTexts(order);
  // Runs again for each new order object, so a reloaded order restarts the countdown from its own
  // expiry. It starts only with status 1 and time left: 90 seconds left starts it at 90, while 0
  // or less does not start it.
  useEffect(() => {
    const left = secondsUntil(order.expireTime ?? 0);
    if (left > 0 && order.status === 1) countdown.start(left);
  }, [countdown, order]);
  // A control without a code is a plain badge that cannot be tapped. Its key is the constant
  // "badge", so an order may have at most one such control.
  return (
    <section className="goods-order-status">
      <AppText text={texts.title} fontSize={24} fontWeight={600} color="#333" />
      <CountdownSentence countdown={countdown} sentence={texts.sentence} after={texts.after} />
      {showControls && (
        <div className="goods-order-controls">
          {goodsOrderControls(order).map((control) =>
            control.code === undefined ? (
              <span key="badge" className="goods-order-control goods-order-control-badge">
                {control.label}
              </span>
            ) : (
              <button
                key={control.code}
                type="button"
                className={`goods-order-control goods-order-control-${control.look}`}
                onClick={() => onControl(control.code)}
              >
                {control.label}
              </button>
            ),
          )}
        </div>
      )}
    </section>
  );
}
