/*
 * Lets the user choose an occupation on a wheel and reports it only when the save button is
 * tapped. The wheel works with positions in the list, written as strings, and the position is
 * turned back into the record on saving. Turning the wheel changes only local state, so cancelling
 * or tapping the backdrop discards the choice.
 */
import { PickerView } from 'antd-mobile';
import { useContext, useState } from 'react';
import { PageContext } from '../../../../core/nav/page-context';
import { popPage } from '../../../../core/nav/page-stack';
import { AppText } from '../../../../shared/views/app-text';
import { BottomSheet, SheetHeader } from '../../../../shared/views/bottom-sheet';
import { duToPx } from '../../../../shared/views/design-units';
import type { Occupation } from '../records/occupation';
import './profile-sheets.css';

export interface OccupationPickerSheetProps {
  onPicked: (occupation: Occupation) => void;
  occupations: readonly Occupation[];
  /**
   * Has to be the same object as an entry of occupations, since it is looked up by identity.
   */
  preselected: Occupation;
}

/** The wheel's value of an occupation: its position, so occupations without an id still work. */
function indexValue(index: number): string {
  // The wheel's onChange reverses this with Number, so position 2 becomes "2" and then 2 again.
  return String(index);
}

/** "选择你的职业": a wheel of the occupations, saved with 保存. */
export function OccupationPickerSheet({ onPicked, occupations, preselected }: OccupationPickerSheetProps) {
  const page = useContext(PageContext);
  // indexOf answers -1 for a record that is not in the list, and an equal copy counts as not in
  // it. Math.max turns that into 0, so the wheel starts at the first entry.
  const start = Math.max(0, occupations.indexOf(preselected));
  // The start position is taken on the first render only; a different preselected record passed
  // later does not move the wheel.
  const [index, setIndex] = useState(start);
  const close = () => {
    // Pops only while this sheet is the top page, so a page lying above it is not closed by
    // mistake.
    if (page?.isTop ?? true) popPage();
  };
  const save = () => {
    // With an empty list the index is 0 and this reads undefined, which the check below catches.
    const chosen = occupations[index];
    // An empty dictionary has nothing to choose: the panel only closes.
    if (chosen) onPicked(chosen);
    close();
  };
  // The wheel expects a list of columns, hence the outer array around a single one. An occupation
  // without a name keeps its place as a blank entry, so the positions still match the list.
  const columns = [occupations.map((o, i) => ({ label: o.name ?? '', value: indexValue(i) }))];
  return (
    <BottomSheet label="选择你的职业" onBackdropTap={close} className="occupation-sheet">
      <SheetHeader
        as="div"
        className="occupation-sheet-header"
        start={
          <button type="button" className="profile-sheet-text-button" onClick={close}>
            <AppText text="取消" fontSize={15} color="#999" />
          </button>
        }
        title={<AppText text="选择你的职业" fontSize={16} fontWeight={700} color="#333" />}
        end={
          <button type="button" className="profile-sheet-text-button" onClick={save}>
            <AppText text="保存" fontSize={15} color="#e0342b" />
          </button>
        }
      />
      <PickerView
        className="occupation-sheet-wheel"
        columns={columns}
        value={[indexValue(index)]}
        onChange={(value) => setIndex(Number(value[0] ?? start))}
        style={{
          '--height': `${duToPx(240)}px`,
          '--item-height': `${duToPx(40)}px`,
          '--item-font-size': `${duToPx(16)}px`,
        }}
      />
    </BottomSheet>
  );
}
