export interface BannerCategoryChipProps {
  label: string;
  selected: boolean;
  onTap: (label: string) => void;
}

/** A pill over the banner naming one picture category; the one on view is filled white. */
export function BannerCategoryChip({ label, selected, onTap }: BannerCategoryChipProps) {
  return (
    <button
      type="button"
      className={`banner-category-chip${selected ? ' banner-category-chip-selected' : ''}`}
      aria-pressed={selected}
      onClick={() => onTap(label)}
    >
      {label}
    </button>
  );
}
