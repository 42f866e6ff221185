/*
 * Draws a form's sort choices as a listbox of buttons and marks the chosen row. The mark is local
 * state: a tap moves it first, then hands the option and its index to the owner.
 */
import { useState } from 'react';
import type { HousingSearchForm, SortOption } from '../../../../shared/records/housing-search-form';
import './filter-sheets.css';

/** At most this many sort choices are offered. */
const MAX_OPTIONS = 4;

export interface SortOptionsSheetProps {
  onSelect: (option: SortOption, index: number) => void;
  form: HousingSearchForm;
  selectedIndex: number;
}

/** The drop-down list of sort choices. */
export function SortOptionsSheet({ onSelect, form, selectedIndex }: SortOptionsSheetProps) {
  // The prop seeds the mark on mount; a later change of it does not move the mark.
  const [selected, setSelected] = useState(selectedIndex);
  // A form without sort draws an empty list box.
  const options = (form.sort ?? []).slice(0, MAX_OPTIONS);
  return (
    <div className="filter-sheet" role="listbox" aria-label="排序方式">
      {options.map((option, i) => (
        <button
          key={i}
          type="button"
          role="option"
          aria-selected={i === selected}
          className={`sort-sheet-row${i === selected ? ' sort-sheet-row-chosen' : ''}`}
          onClick={() => {
            setSelected(i);
            onSelect(option, i);
          }}
        >
          {option.label ?? ''}
        </button>
      ))}
    </div>
  );
}
