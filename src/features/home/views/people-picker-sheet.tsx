import { useState } from 'react';
import { popPage } from '../../../core/nav/page-stack';
import type { HousingSearchForm, SearchFormOption } from '../../../shared/records/housing-search-form';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import './people-picker-sheet.css';

export interface PeoplePickerSheetProps {
  onChoose: (option: SearchFormOption) => void;
  form: HousingSearchForm;
  /** The option shown as chosen; -1 for none. */
  chosenIndex: number;
}

/** Picks the guest count among the form's options; only 确定 hands the choice back. */
export default function PeoplePickerSheet({ onChoose, form, chosenIndex }: PeoplePickerSheetProps) {
  const [chosen, setChosen] = useState(chosenIndex);
  const options = form.peopleOptions ?? [];
  const confirm = () => {
    popPage();
    onChoose(options[chosen] ?? {});
  };
  return (
    <div className="people-sheet-mask">
      <div className="people-sheet" role="dialog" aria-label="入住人数">
        <div className="people-sheet-header">
          <button type="button" className="people-sheet-slot" aria-label="关闭" onClick={() => popPage()} />
          <span className="people-sheet-title">入住人数</span>
          <button type="button" className="people-sheet-slot people-sheet-close" aria-label="关闭" onClick={() => popPage()}>
            <AssetImageView name="close_x" width={14} height={14} />
          </button>
        </div>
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
      </div>
    </div>
  );
}
