/*
 * Shows the form's guest options as a grid of toggling cells and keeps the selection as a local
 * index until it is confirmed. Closing pops the sheet and drops that index, clearing sets it to -1
 * with the sheet still open, and confirming pops the sheet and passes the option on.
 */
import { useState } from 'react';
import { popPage } from '../../../core/nav/page-stack';
import type { HousingSearchForm, SearchFormOption } from '../../../shared/records/housing-search-form';
import { BottomSheet, SheetHeader } from '../../../shared/views/bottom-sheet';
import './people-picker-sheet.css';

export interface PeoplePickerSheetProps {
  /**
   * Called only on confirm; receives an empty object when no option is selected.
   */
  onChoose: (option: SearchFormOption) => void;
  form: HousingSearchForm;
  /** The option shown as chosen; -1 for none. */
  chosenIndex: number;
}

/** Picks the guest count among the form's options; only 确定 hands the choice back. */
export default function PeoplePickerSheet({ onChoose, form, chosenIndex }: PeoplePickerSheetProps) {
  // chosenIndex only seeds this state: a later change of the prop does not move the selection
  // while the sheet stays mounted.
  const [chosen, setChosen] = useState(chosenIndex);
  const options = form.peopleOptions ?? [];
  const confirm = () => {
    // The sheet is popped before the callback, so a page that onChoose might open is not the one
    // removed.
    popPage();
    // With -1, or an index beyond the list, the lookup is undefined and {} is handed back.
    onChoose(options[chosen] ?? {});
  };
  return (
    <BottomSheet label="入住人数" mask="rgba(0, 0, 0, 0.5)" onBackdropTap={null} className="people-sheet">
      <SheetHeader
        as="div"
        className="people-sheet-header"
        start={
          <button type="button" className="people-sheet-slot" aria-label="关闭" onClick={() => popPage()} />
        }
        title={<span className="people-sheet-title">入住人数</span>}
        onClose={() => popPage()}
        closeSize={14}
        closeClassName="people-sheet-slot people-sheet-close"
      />
      <div className="people-sheet-divider" />
      <p className="people-sheet-prompt">请选择入住人数</p>
      <div className="people-sheet-grid" role="listbox" aria-label="入住人数选项">
        {options.map((option, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={i === chosen}
            className={`people-sheet-cell${i === chosen ? ' people-sheet-cell-chosen' : ''}${(option.label ?? '').length > 4 ? ' people-sheet-cell-long' : ''}`}
            onClick={() => setChosen(i === chosen ? -1 : i)}
          >
            {option.label ?? '12'}
          </button>
        ))}
      </div>
      <div className="people-sheet-buttons">
        <button type="button" className="people-sheet-clear" onClick={() => setChosen(-1)}>
          清除
        </button>
        <button type="button" className="people-sheet-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </BottomSheet>
  );
}
