export { GoodsCard, type GoodsCardProps } from './goods-card';
