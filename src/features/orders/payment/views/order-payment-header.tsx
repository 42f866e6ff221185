import { useEffect } from 'react';
import { usePageController, useUpdate } from '../../../../core/state/hooks';
import { secondsUntil } from '../../../../shared/orders/countdown';
import { splitYuan } from '../../../../shared/records/money';
import { AppText } from '../../../../shared/views/app-text';
import { OrderPaymentCountdownController } from '../order-payment-countdown-controller';

export interface OrderPaymentHeaderProps {
  /** Fen to pay. */
  amount: number;
  /** Payment deadline, Unix seconds; absent counts as 0 (no countdown). */
  expireTime: number | undefined;
}

function CountdownLine({ countdown }: { countdown: OrderPaymentCountdownController }) {
  useUpdate(countdown, OrderPaymentCountdownController.textId);
  return (
    <div className="pay-header-time">
      <AppText text="剩余支付时间" fontSize={14} color="#666" />
      <AppText text={countdown.text} fontSize={14} color="#e0342b" />
    </div>
  );
}

/** "实付金额", the amount in three runs, and the time left to pay. */
export function OrderPaymentHeader({ amount, expireTime }: OrderPaymentHeaderProps) {
  const countdown = usePageController(() => new OrderPaymentCountdownController());
  useEffect(() => {
    // Before the order has loaded the deadline is 0 and nothing starts.
    countdown.start(secondsUntil(expireTime ?? 0));
  }, [countdown, expireTime]);
  const [whole, fraction] = splitYuan(amount);
  return (
    <section className="pay-header">
      <AppText text="实付金额" fontSize={14} color="#333" />
      <div className="pay-header-amount" aria-label={`¥${whole}.${fraction}`}>
        <AppText text="¥" fontSize={18} fontWeight={700} color="#333" />
        <AppText text={whole} fontSize={34} fontWeight={700} color="#333" />
        <AppText text={`.${fraction}`} fontSize={18} fontWeight={700} color="#333" />
      </div>
      <CountdownLine countdown={countdown} />
    </section>
  );
}
