import { AssetImageView } from '../../../../shared/views/asset-image-view';

export interface SectionHeaderProps {
  icon: string;
  title: string;
  /** The link text at the right ("全部设施", "全部须知"). */
  more: string;
  onTap: () => void;
}

/** A section's head strip: icon and title, and a link to its full list. */
export function SectionHeader({ icon, title, more, onTap }: SectionHeaderProps) {
  return (
    <button type="button" className="section-header" onClick={onTap}>
      <AssetImageView name="detail_top_images" className="section-header-ground" fit="fill" />
      <AssetImageView name="des_boom" width={40} height={24} className="section-header-deco" />
      <span className="section-header-row">
        <AssetImageView name={icon} width={15} height={15} />
        <span className="section-header-title">{title}</span>
        <span className="section-header-gap" />
        <span className="section-header-more">{more}</span>
        <AssetImageView name="housing_detail_right" width={10} height={10} />
      </span>
    </button>
  );
}
