export { ShopGoodsCard, type ShopGoodsCardProps } from './shop-goods-card';
