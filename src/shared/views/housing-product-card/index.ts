export { HousingProductCard, type HousingProductCardProps } from './housing-product-card';
