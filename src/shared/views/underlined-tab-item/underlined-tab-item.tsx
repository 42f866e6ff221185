import './underlined-tab-item.css';

export interface UnderlinedTabItemProps {
  label: string;
  position: number;
  selected: boolean;
  /** The red bar shows only when this and `selected` are set. */
  underline?: boolean;
  onTap: (label: string, position: number) => void;
}

/** A tab 80 × 38: its label (bold when selected) over a 20 × 3 bar, red for the selected tab. */
export function UnderlinedTabItem({
  label,
  position,
  selected,
  underline = true,
  onTap,
}: UnderlinedTabItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`underlined-tab-item${selected ? ' underlined-tab-item-selected' : ''}`}
      onClick={() => onTap(label, position)}
    >
      <span>{label}</span>
      <i className={selected && underline ? 'underlined-tab-item-bar-on' : undefined} />
    </button>
  );
}
