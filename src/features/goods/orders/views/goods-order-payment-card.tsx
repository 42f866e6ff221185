/*
 * Shows the money side of an order as rows, with texts that the order text helpers derive from the
 * order. Which rows appear depends on the order's status and on whether there is a refund text.
 */
import type { ReactNode } from 'react';
import type { GoodsOrder } from '../../../../shared/records/goods-order';
import { AppText } from '../../../../shared/views/app-text';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { orderAmountText, paymentLabel, refundAmountText } from '../goods-order-texts';

export interface GoodsOrderPaymentCardProps {
  order: GoodsOrder;
  /**
   * Reachable only through the refund row, so it never fires for an order without a refund text.
   */
  onFeeDetail: () => void;
}

/**
 * Labels are padded with spaces to line up the values, and "pre" keeps HTML from collapsing that
 * padding.
 */
function Row({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  return (
    <div className="goods-order-row">
      <AppText text={label} fontSize={13} color="#999" style={{ whiteSpace: 'pre' }} />
      <AppText text={value} fontSize={13} color="#333" className="goods-order-row-value" />
      {children}
    </div>
  );
}

/** The amounts: order amount, payment method once paid, invoices, and what was refunded. */
export function GoodsOrderPaymentCard({ order, onFeeDetail }: GoodsOrderPaymentCardProps) {
  // Undefined means no refund row. An empty string would still show the row.
  const refund = refundAmountText(order);
  return (
    <section className="goods-order-card">
      <Row label="订单金额      " value={orderAmountText(order)} />
      {order.status !== 1 && order.status !== 6 && (
        <Row label="支付方式     " value={`${paymentLabel(order)}支付`} />
      )}
      <Row label="开具发票     " value="需向商家索取" />
      {refund !== undefined && (
        <Row label="退款金额     " value={refund}>
          <button type="button" className="goods-order-link" onClick={onFeeDetail}>
            费用明细
            <AssetImageView name="ic_more" width={12} height={12} />
          </button>
        </Row>
      )}
    </section>
  );
}
