import type { HousingListItem } from '../../../../shared/records/housing-list-item';
import { splitYuan, yuanText } from '../../../../shared/records/money';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';

/** The grid shows this many of the shop's listings. */
export const SHOWN_LISTINGS = 2;

function ListingCard({ item, onTap }: { item: HousingListItem; onTap: (item: HousingListItem) => void }) {
  const [whole, fraction] = splitYuan(item.price);
  const listPrice = `¥${yuanText(item.lineationPrice)}`;
  return (
    <button type="button" className="shop-listing" onClick={() => onTap(item)}>
      <span className="shop-listing-picture">
        {item.headerImageUrl ? (
          <NetworkImageView
            url={mediaUrl(item.headerImageUrl)}
            fit="cover"
            placeholderImage="apply_finsh_image"
            className="shop-listing-image"
          />
        ) : (
          <span className="shop-listing-empty">
            <AssetImageView name="no_image" width={88} height={88} />
          </span>
        )}
        <span className="shop-listing-address">
          <AssetImageView name="address_detail" width={10} height={10} />
          <span>{item.fullAddress ?? ''}</span>
        </span>
      </span>
      <span className="shop-listing-name">{item.name ?? ''}</span>
      <span className="shop-listing-info">
        {item.bedroom ?? ''}居室｜宜住{item.habitableNum ?? 0}人
      </span>
      <span className="shop-listing-price">
        <span className="shop-listing-yuan">
          ¥<b>{whole}</b>.{fraction}
        </span>
        <span className="shop-listing-from"> 起</span>
        <s className="shop-listing-list-price">{listPrice}</s>
      </span>
    </button>
  );
}

export interface ShopListingsProps {
  listings: readonly HousingListItem[] | undefined;
  onOpen: (item: HousingListItem) => void;
  onMore: () => void;
}

/** Two of the shop's other listings, and "查看更多" when it has three or more. */
export function ShopListings({ listings, onOpen, onMore }: ShopListingsProps) {
  if (!listings) return null;
  return (
    <div className="shop-listings">
      <div className="shop-listings-grid">
        {listings.slice(0, SHOWN_LISTINGS).map((item, index) => (
          <ListingCard key={`${index}-${item.id}`} item={item} onTap={onOpen} />
        ))}
      </div>
      {listings.length > SHOWN_LISTINGS && (
        <button type="button" className="shop-listings-more" onClick={onMore}>
          查看更多
          <AssetImageView name="look_more_detail" width={10} height={11} />
        </button>
      )}
    </div>
  );
}
