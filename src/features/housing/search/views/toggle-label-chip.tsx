import type { CSSProperties } from 'react';
import './filter-sheets.css';

export interface ToggleLabelChipProps {
  label: string;
  /** Derived by the owner from its chosen labels on every draw, so chips of one label agree. */
  selected: boolean;
  /** The owner's chosen labels; a tap hands back a copy with this label added once or taken out. */
  chosenLabels: readonly string[];
  onChanged: (chosen: string[]) => void;
  style?: CSSProperties;
}

/** A multiple-choice chip: a tap adds its label to the chosen labels, or removes it. */
export function ToggleLabelChip({ label, selected, chosenLabels, onChanged, style }: ToggleLabelChipProps) {
  const toggle = () => {
    if (selected) onChanged(chosenLabels.filter((l) => l !== label));
    else onChanged(chosenLabels.includes(label) ? [...chosenLabels] : [...chosenLabels, label]);
  };
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`filter-chip${selected ? ' filter-chip-chosen' : ''}`}
      style={style}
      onClick={toggle}
    >
      {label}
    </button>
  );
}
