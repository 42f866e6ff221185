import { AssetImageView } from '../../../../shared/views/asset-image-view';
import './filter-bar-tab.css';

export interface FilterBarTabProps {
  onTap: (label: string, open: boolean, index: number) => void;
  label: string;
  index: number;
  open: boolean;
  active: boolean;
  /** The results page draws its last entry narrower, at the end of the bar. */
  narrowLast?: boolean;
}

/** One entry of the filter bar: its label and an open or closed arrow. */
export function FilterBarTab({ onTap, label, index, open, active, narrowLast = false }: FilterBarTabProps) {
  const narrow = narrowLast && index === 3;
  return (
    <button
      type="button"
      aria-expanded={open}
      className={`filter-bar-tab${active ? ' filter-bar-tab-active' : ''}${narrow ? ' filter-bar-tab-narrow' : ''}`}
      onClick={() => onTap(label, !open, index)}
    >
      <span className="filter-bar-tab-label">{label}</span>
      <AssetImageView
        name={open ? 'sort_up' : 'sort_image'}
        width={10}
        height={10}
        color={active ? '#e0342b' : '#999'}
      />
    </button>
  );
}
