export {
  BusinessTypeIconTable,
  FoodPackageCard,
  shopDistanceText,
  type FoodPackageCardProps,
  type FoodPackageTap,
} from './food-package-card';
