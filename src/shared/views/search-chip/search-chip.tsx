import { useState, type CSSProperties } from 'react';
import { AppText, measureTextSize } from '../app-text';
import { AssetImageView } from '../asset-image-view';
import { DESIGN_WIDTH, du } from '../design-units';
import './search-chip.css';

export interface SearchChipProps {
  label?: string;
  /** Shown as selected; the plain and wide looks flip it on a tap. */
  selected?: boolean;
  /** Plain and wide looks: called after a tap with the label, the id and the new flag. */
  onChange?: (label: string, id: number, selected: boolean) => void;
  /** Compact look: called with `index` on a tap. */
  onIndexTap?: (index: number) => void;
  index?: number;
  wide?: boolean;
  compact?: boolean;
  /** Plain look only: a quarter of a row wide. */
  quarterWidth?: boolean;
  id?: number;
  className?: string;
}

/** A rounded filter or tag chip in its plain, wide or compact look. */
export function SearchChip({
  label = '',
  selected: selectedProp = false,
  onChange,
  onIndexTap,
  index = -1,
  wide = false,
  compact = false,
  quarterWidth = false,
  id = 0,
  className,
}: SearchChipProps) {
  const [selected, setSelected] = useState(selectedProp);
  const [given, setGiven] = useState(selectedProp);
  // A parent that redraws the chip from its own data sets the flag again.
  if (given !== selectedProp) {
    setGiven(selectedProp);
    setSelected(selectedProp);
  }

  const toggle = () => {
    const next = !selected;
    setSelected(next);
    onChange?.(label, id, next);
  };

  if (!wide && compact) {
    const width = measureTextSize(label, { fontSize: 13 }).width + 24;
    return (
      <button
        type="button"
        className={`search-chip search-chip-compact${className ? ` ${className}` : ''}`}
        style={{ width: du(width) }}
        onClick={() => onIndexTap?.(index)}
      >
        <AppText text={label} fontSize={12} color="#e0342b" maxLines={1} />
        <AssetImageView name="select_boom_image" width={8} height={8} className="search-chip-corner" />
      </button>
    );
  }

  const look = selected ? 'search-chip-selected' : 'search-chip-unselected';
  const labelColor = selected ? '#e0342b' : '#333';
  if (wide) {
    const measured = measureTextSize(label, { fontSize: 13 }).width;
    // Fits: label + 24 wide; otherwise the screen width less 24, with 12 inside on each side.
    const fits = measured + 24 < DESIGN_WIDTH - 24;
    const style: CSSProperties = fits
      ? { width: du(measured + 24) }
      : { width: du(DESIGN_WIDTH - 24), paddingLeft: du(12), paddingRight: du(12) };
    return (
      <button
        type="button"
        aria-pressed={selected}
        className={`search-chip search-chip-wide ${look}${className ? ` ${className}` : ''}`}
        style={style}
        onClick={toggle}
      >
        <AppText text={label} fontSize={13} color={labelColor} maxLines={2} ellipsis textAlign="center" />
      </button>
    );
  }

  const width = du(
    quarterWidth ? (DESIGN_WIDTH - 68) / 4 : measureTextSize(label, { fontSize: 14 }).width + 20,
  );
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`search-chip search-chip-plain ${look}${className ? ` ${className}` : ''}`}
      style={{ width }}
      onClick={toggle}
    >
      <AppText text={label} fontSize={13} color={labelColor} maxLines={2} textAlign="center" />
    </button>
  );
}
