import type { HousingResource } from '../../../../shared/records/housing-resource';
import { currentRentalModes } from '../../../../shared/records/rental-modes';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { infoTags, infoTiles, regionText, rentalModeLabel } from '../section-model';

export interface HousingInfoSectionProps {
  resource: HousingResource;
  onAddressTap: (resource: HousingResource) => void;
}

const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();

/** Name, policy tags, the three tiles and the address with "地图/周边". */
export function HousingInfoSection({ resource, onAddressTap }: HousingInfoSectionProps) {
  const tags = infoTags(resource);
  const tiles = infoTiles(resource, rentalModeLabel(resource.rentalMode, currentRentalModes()));
  return (
    <section className="info-section" aria-label="房源信息">
      <h1 className="info-section-name">{resource.name ?? ''}</h1>
      {tags && (
        <div className="info-section-tags">
          {tags.map((tag) => (
            <span key={tag.kind} className={`info-section-tag info-section-tag-${tag.kind}`} onClick={stop}>
              {tag.text}
            </span>
          ))}
        </div>
      )}
      <div className="info-section-divider" />
      <div className="info-section-tiles">
        {tiles.map((tile) => (
          <div key={tile.icon} className="info-section-tile" onClick={stop}>
            <AssetImageView name={tile.icon} width={22} height={22} />
            <span className="info-section-tile-texts">
              <b>{tile.title}</b>
              <small>{tile.subtitle}</small>
            </span>
          </div>
        ))}
      </div>
      <div className="info-section-address">
        <span className="info-section-address-texts">
          <b>{resource.fullAddress ?? ''}</b>
          <small>{regionText(resource)}</small>
        </span>
        <button type="button" className="info-section-map" onClick={() => onAddressTap(resource)}>
          <span className="info-section-map-icon">
            <AssetImageView name="address_new" width={18} height={18} />
            <span>地图/周边</span>
          </span>
          <AssetImageView name="ic_more" width={10} height={10} />
        </button>
      </div>
    </section>
  );
}
