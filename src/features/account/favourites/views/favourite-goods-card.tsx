/*
 * Fits a goods record to the shared favourite card, which owns the heart's state, and sends its
 * changes to the goods endpoint.
 */
import { toggleGoodsFavourite } from '../../../../shared/favourites/api';
import type { FavouriteGoods } from '../favourite-goods';
import { FavouriteCard } from './favourite-card';

export interface FavouriteGoodsCardProps {
  goods: FavouriteGoods;
  collected: boolean;
  showToggle: boolean;
  onTap: (goods: FavouriteGoods) => void;
}

/** A goods favourite: picture, name, the goods tag, price without a struck-through price, heart. */
export function FavouriteGoodsCard({ goods, collected, showToggle, onTap }: FavouriteGoodsCardProps) {
  // The endpoint takes the mark before the tap, hence !collect. Filling an empty heart sends
  // false, then resolves with true on success and false on refusal.
  return (
    <FavouriteCard
      name={goods.name}
      headerImageUrl={goods.headerImageUrl}
      tag="business_image_icon"
      tagWidth={50}
      price={goods.amount}
      collected={collected}
      showToggle={showToggle}
      toggleTop={8}
      roundMissingPictureBottom={false}
      sendToggle={async (collect) =>
        (await toggleGoodsFavourite(!collect, String(goods.id))) ? collect : !collect
      }
      onTap={() => onTap(goods)}
    />
  );
}
