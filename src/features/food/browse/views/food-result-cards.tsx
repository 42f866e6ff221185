/*
 * Draws the two kinds of search hit, a restaurant and a set meal under its shop, each as one
 * button that gives the whole record back to the caller. Both build their place text through
 * locationLine, which puts the distance before the address when one can be computed. The set meal
 * also shows its price and a small row with the shop's logo and name. Missing fields become empty
 * text, so an incomplete record still renders.
 */
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { distanceKmText } from '../distance-text';
import type { FoodSearchResult, FoodShopSearchResult } from '../records/food-home-records';
import { FoodPrice } from './food-price';
import { LIST_PICTURE_STYLE } from './food-menu-line-card';
import { MealPeriodTags } from './meal-period-tags';
import './food-cards.css';

/** "距离您N.NNKm" + the address, or the address alone while a position is unknown. */
export function locationLine(
  latitude: string | undefined,
  longitude: string | undefined,
  address: string | undefined,
): string {
  // An absent or empty latitude skips the distance. With a distance of "1.20" and the address
  // "A路1号" the line reads "距离您1.20Km A路1号" without the space; with no distance it is just "A路1号".
  const km = latitude ? distanceKmText(latitude, longitude) : '';
  return km === '' ? (address ?? '') : `距离您${km}Km${address ?? ''}`;
}

/** A restaurant found by the search. */
export function FoodShopResultCard({
  shop,
  onTap,
}: {
  shop: FoodShopSearchResult;
  onTap: (shop: FoodShopSearchResult) => void;
}) {
  // Both names are joined by a dot, which stays even when one of them is missing. The same text
  // serves as the visible title and the button's label.
  const title = `${shop.shopName ?? ''}.${shop.foodShopName ?? ''}`;
  return (
    <button type="button" className="food-result-shop" aria-label={title} onClick={() => onTap(shop)}>
      <NetworkImageView
        url={mediaUrl(`${shop.logoUrl ?? ''}${LIST_PICTURE_STYLE}`)}
        width={72}
        height={72}
        className="food-result-logo"
      />
      <span className="food-result-body">
        <span className="food-result-title">{title}</span>
        <MealPeriodTags codes={shop.foodReserveTimeType} />
        <span className="food-result-location">
          {locationLine(shop.latitude, shop.longitude, shop.address)}
        </span>
      </span>
    </button>
  );
}

/** A set meal found by the search, under its shop. The distance needs both the food's and the shop's coordinates. */
export function FoodResultCard({
  food,
  onTap,
}: {
  food: FoodSearchResult;
  onTap: (food: FoodSearchResult) => void;
}) {
  const shop = food.shop;
  // The food's latitude only acts as a switch; the distance itself is measured to the shop's
  // coordinates. If either latitude is missing, undefined goes to locationLine and only the
  // address is shown.
  const located = food.latitude ? shop?.latitude : undefined;
  return (
    <button
      type="button"
      className="food-result-food"
      aria-label={food.name ?? ''}
      onClick={() => onTap(food)}
    >
      <span className="food-result-shop-row">
        <NetworkImageView
          url={mediaUrl(shop?.logoUrl ?? '')}
          width={24}
          height={24}
          className="food-result-shop-logo"
        />
        <span className="food-result-shop-name">{shop?.foodShopName ?? ''}</span>
      </span>
      <span className="food-result-food-row">
        <NetworkImageView
          url={mediaUrl(`${food.headerImage ?? ''}${LIST_PICTURE_STYLE}`)}
          width={92}
          height={92}
          className="food-result-logo"
        />
        <span className="food-result-body">
          <span className="food-result-title">{food.name ?? ''}</span>
          <MealPeriodTags codes={food.reserveTimeType} />
          <FoodPrice amount={food.amount} listAmount={food.subFoodAmount} />
          <span className="food-result-location">
            {locationLine(located, shop?.longitude, shop?.address)}
          </span>
        </span>
      </span>
    </button>
  );
}
