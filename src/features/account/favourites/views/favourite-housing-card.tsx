/*
 * Fits a housing item onto the shared favourite card, leaving the `collected` state and the tap to
 * its parent.
 */
import type { HousingListItem } from '../../../../shared/records/housing-list-item';
import { toggleHousingFavourite } from '../../../../shared/favourites/api';
import { FavouriteCard } from './favourite-card';

export interface FavouriteHousingCardProps {
  item: HousingListItem;
  collected: boolean;
  showToggle: boolean;
  onTap: (item: HousingListItem) => void;
}

/** A housing favourite: picture, name, the homestay tag, price and struck-through price, heart. */
export function FavouriteHousingCard({ item, collected, showToggle, onTap }: FavouriteHousingCardProps) {
  // `sendToggle` resolves to the state the heart ends up in. The request takes the opposite of the
  // wanted state: tapping to collect passes `collect` true and sends false, then gives true on
  // success or false, the old state, on failure.
  return (
    <FavouriteCard
      name={item.name}
      headerImageUrl={item.headerImageUrl}
      tag="housing_icon"
      tagWidth={45}
      price={item.price}
      lineationPrice={item.lineationPrice}
      showLineationPrice
      collected={collected}
      showToggle={showToggle}
      toggleTop={7}
      sendToggle={async (collect) =>
        (await toggleHousingFavourite(!collect, String(item.id))) ? collect : !collect
      }
      onTap={() => onTap(item)}
    />
  );
}
