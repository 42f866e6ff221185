import type { HousingResource } from '../../../../shared/records/housing-resource';
import { AssetImageView } from '../../../../shared/views/asset-image-view';

/** The homestay's own description, in full. */
export function HousingDescriptionSection({ resource }: { resource: HousingResource }) {
  return (
    <section className="detail-card description-section">
      <header className="description-section-head">
        <AssetImageView name="detail_top_images" className="description-section-ground" fit="fill" />
        <AssetImageView name="des_boom" width={40} height={24} className="description-section-deco" />
        <span className="description-section-title">
          <AssetImageView name="describe_images" width={15} height={15} />
          房源描述
        </span>
      </header>
      <p className="description-section-text">{resource.description ?? ''}</p>
    </section>
  );
}
