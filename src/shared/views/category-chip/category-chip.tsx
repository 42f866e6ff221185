import { mediaUrl } from '../../../shared/upload/oss-info';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import './category-chip.css';

export interface CategoryChipProps {
  /** Called with the chip's own name (also for the "全部" chip) and its index. */
  onTap: (name: string, index: number) => void;
  name: string;
  /** Card style: a stored picture path or address; pill style: an app asset name. */
  icon: string;
  index: number;
  selected: boolean;
  /** false: the card style of category bars; true: the pill style of filter bars. */
  pill?: boolean;
  /** Design pixels of the card style's picture. */
  iconSize?: number;
}

/** One chip of a horizontal category or filter bar; the page keeps which one is chosen. */
export function CategoryChip({
  onTap,
  name,
  icon,
  index,
  selected,
  pill = false,
  iconSize = 18,
}: CategoryChipProps) {
  const first = !pill && index === 0;
  const label = first ? '全部' : name;
  let picture;
  if (pill) picture = <AssetImageView name={icon} width={16} height={16} />;
  else if (first) picture = <AssetImageView name="tabbar_product" width={iconSize} height={iconSize} />;
  else
    picture = (
      <NetworkImageView
        url={mediaUrl(icon)}
        width={iconSize}
        height={iconSize}
        placeholderImage="apply_finsh_image"
        className="category-chip-icon"
        errorView={<AssetImageView name="no_data_images" width={iconSize} />}
      />
    );
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`category-chip ${pill ? 'category-chip-pill' : 'category-chip-card'}${selected ? ' category-chip-on' : ''}`}
      onClick={() => onTap(name, index)}
    >
      {picture}
      <span>{label}</span>
    </button>
  );
}
