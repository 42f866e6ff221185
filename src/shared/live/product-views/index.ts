export { LiveRoomProductRow, type LiveRoomProductRowProps } from './live-room-product-row';
export { PinnedProductCard, type PinnedProductCardProps } from './pinned-product-card';
