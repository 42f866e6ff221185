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
}

/** One chip of a horizontal category or filter bar; the page keeps which one is chosen. */
export function CategoryChip({ onTap, name, icon, index, selected, pill = false }: CategoryChipProps) {
  const first = !pill && index === 0;
  const label = first ? '全部' : name;
  let picture;
  if (pill) picture = <AssetImageView name={icon} width={16} height={16} />;
  else if (first) picture = <AssetImageView name="tabbar_product" width={18} height={18} />;
  else picture = <NetworkImageView url={mediaUrl(icon)} width={18} height={18} className="category-chip-icon" errorView={<AssetImageView name="no_data_images" width={18} />} />;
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
