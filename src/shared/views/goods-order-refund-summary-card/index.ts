export {
  GoodsOrderRefundSummaryCard,
  type GoodsOrderRefundSummaryCardProps,
} from './goods-order-refund-summary-card';
