import { mealPeriodLabel } from '../../../../shared/food/meal-periods';
import { openAddressInMapApp } from '../../../../shared/location/amap-navigation';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { shopDistanceLine } from '../distance-text';
import type { FoodDetail } from '../records/food-detail';
import { FoodPrice } from './food-price';
import './food-detail-sections.css';

/** "|早餐|夜宵" for the codes [1, 4]; codes outside 1 to 4 add nothing. */
export function periodText(codes: readonly number[] | undefined): string {
  return (codes ?? [])
    .map(mealPeriodLabel)
    .filter((label) => label !== '')
    .map((label) => `|${label}`)
    .join('');
}

export interface FoodDetailInfoPanelProps {
  food: FoodDetail;
  drivingMessage: string;
  onOpenShop: () => void;
}

/** Price with the shop shortcut, name, meal periods, and the shop's address with distance and driving time. */
export function FoodDetailInfoPanel({ food, drivingMessage, onOpenShop }: FoodDetailInfoPanelProps) {
  const shop = food.shopInfo;
  const address = shop?.address ?? '';
  return (
    <section className="food-detail-card food-detail-info" aria-label="套餐信息">
      <div className="food-detail-price-row">
        <FoodPrice amount={food.amount} listAmount={food.subFoodAmount} large={22} />
        <button type="button" className="food-detail-enter-shop" onClick={onOpenShop}>
          <AssetImageView name="food_shop_logo" width={14} height={14} />
          进入店铺
        </button>
      </div>
      <h1 className="food-detail-name">{food.name ?? ''}</h1>
      <p className="food-detail-periods">{`需提前预约${periodText(food.reserveTimeType)}`}</p>
      <button
        type="button"
        className="food-detail-shop-panel"
        onClick={() => void openAddressInMapApp(address)}
      >
        <span className="food-detail-shop-address">{address}</span>
        <span className="food-detail-shop-line">
          <AssetImageView name="address_image" width={12} height={12} />
          <span className="food-detail-distance">
            {shopDistanceLine(shop?.latitude, shop?.longitude, drivingMessage)}
          </span>
          <AssetImageView name="ic_more" width={8} height={14} />
        </span>
      </button>
    </section>
  );
}
