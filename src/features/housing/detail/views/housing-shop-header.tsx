import type { HousingResource } from '../../../../shared/records/housing-resource';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';

export interface HousingShopHeaderProps {
  resource: HousingResource;
  listingCount: number;
  onTap: (text: string) => void;
}

/** The merchant: logo, name and how many homestays it has on sale. */
export function HousingShopHeader({ resource, listingCount, onTap }: HousingShopHeaderProps) {
  const logo = resource.shopLogo ? mediaUrl(resource.shopLogo) : '';
  return (
    <button type="button" className="shop-header" onClick={() => onTap('')}>
      <AssetImageView name="homestay_right_top_image" width={24} height={27} className="shop-header-deco" />
      <AssetImageView name="homestay_background_image" width={56} height={16} className="shop-header-title" />
      <span className="shop-header-panel">
        <NetworkImageView
          url={logo}
          width={46}
          height={46}
          fit="cover"
          className="shop-header-logo"
          errorView={<span />}
        />
        <span className="shop-header-texts">
          <span className="shop-header-name">{resource.shopName ?? ''}</span>
          <span className="shop-header-count">
            本店有<b>“{listingCount}套房源”</b>在售
          </span>
        </span>
        <AssetImageView name="housing_detail_right" width={14} height={14} />
      </span>
    </button>
  );
}
