export interface StatisticsTabChipProps {
  label: string;
  selected: boolean;
  index: number;
  onTap: (label: string, index: number, selected: boolean) => void;
}

/** One period chip: red text, border and a light red fill when selected. */
export function StatisticsTabChip({ label, selected, index, onTap }: StatisticsTabChipProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'statistics-tab-chip statistics-tab-chip-selected' : 'statistics-tab-chip'}
      onClick={() => onTap(label, index, selected)}
    >
      {label}
    </button>
  );
}
