import { useState, type CSSProperties } from 'react';
import './filter-sheets.css';

export interface ToggleLabelChipProps {
  label: string;
  selected: boolean;
  /** The owner's chosen labels; a tap adds this label to a copy or takes its first occurrence out. */
  chosenLabels: readonly string[];
  onChanged: (chosen: string[]) => void;
  style?: CSSProperties;
}

/** A multiple-choice chip: a tap adds its label to the chosen labels, or removes it. */
export function ToggleLabelChip({ label, selected, chosenLabels, onChanged, style }: ToggleLabelChipProps) {
  const [on, setOn] = useState(selected);
  const toggle = () => {
    const next = !on;
    setOn(next);
    const chosen = [...chosenLabels];
    if (next) chosen.push(label);
    else {
      const at = chosen.indexOf(label);
      if (at >= 0) chosen.splice(at, 1);
    }
    onChanged(chosen);
  };
  return (
    <button type="button" aria-pressed={on} className={`filter-chip${on ? ' filter-chip-chosen' : ''}`} style={style} onClick={toggle}>
      {label}
    </button>
  );
}
