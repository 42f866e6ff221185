import type { ReactNode } from 'react';
import { useUpdate } from '../../../../core/state/hooks';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { countdownId, type MyOrdersController, type OrderEntry } from '../my-orders-controller';
import { AWAITING_PAYMENT, orderTimeText, statusColor } from '../order-card-texts';

/** A picture of the card: the stored picture, or "no_image" on grey when there is none. */
export function CardPicture({ path }: { path: string | undefined }) {
  if (!path) {
    return (
      <span className="order-card-no-image">
        <AssetImageView name="no_image" width={80} height={80} />
      </span>
    );
  }
  return (
    <NetworkImageView
      url={mediaUrl(path)}
      width={80}
      height={80}
      placeholderImage="apply_finsh_image"
      className="order-card-picture"
    />
  );
}

export function ShopLogo({ path, size }: { path: string | undefined; size: number }) {
  return (
    <NetworkImageView
      url={mediaUrl(path ?? '')}
      width={size}
      height={size}
      placeholderImage="apply_finsh_image"
      className="order-card-logo"
    />
  );
}

/** The status text and, while the order awaits payment, its own countdown. */
export function StatusArea({
  controller,
  entry,
  status,
  text,
}: {
  controller: MyOrdersController;
  entry: OrderEntry;
  status: number | undefined;
  text: string;
}) {
  useUpdate(controller, countdownId(entry.key));
  return (
    <span className="order-card-status">
      <AppText text={text} fontSize={13} color={statusColor(status)} />
      <AppText
        text={`  ${status === AWAITING_PAYMENT ? entry.countdownText : ''}`}
        fontSize={12}
        color="#e0342b"
        style={{ whiteSpace: 'pre' }}
      />
    </span>
  );
}

export interface CardFooterProps {
  orderTime: number | undefined;
  /** "咨询", shown when the shop offers customer service; food cards have none. */
  onConsult?: () => void;
  /** "去支付", shown while the order awaits payment. */
  onPay?: () => void;
}

export function CardFooter({ orderTime, onConsult, onPay }: CardFooterProps) {
  return (
    <div className="order-card-footer">
      <AppText text={orderTimeText(orderTime)} fontSize={12} color="#999" />
      <span className="order-card-gap" />
      {onConsult && (
        <button type="button" className="order-card-consult" onClick={stop(onConsult)}>
          咨询
        </button>
      )}
      {onPay && (
        <button type="button" className="order-card-pay" onClick={stop(onPay)}>
          去支付
        </button>
      )}
    </div>
  );
}

/** A button inside the card raises its own action, not the card's. */
export function stop(action: () => void) {
  return (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    action();
  };
}

export function CardBox({
  onOpen,
  children,
  label,
}: {
  onOpen: () => void;
  children: ReactNode;
  label: string;
}) {
  return (
    <article className="order-card" aria-label={label} onClick={onOpen}>
      {children}
    </article>
  );
}
