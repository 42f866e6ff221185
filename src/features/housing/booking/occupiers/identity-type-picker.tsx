import { PickerView } from 'antd-mobile';
import { useRef, useState } from 'react';
import { popPage } from '../../../../core/nav/page-stack';
import { BottomSheet, SheetHeader } from '../../../../shared/views/bottom-sheet';
import type { IdentityType } from './occupier-edit-controller';
import './occupier-pages.css';

export interface IdentityTypePickerProps {
  types: readonly IdentityType[];
  chosen: IdentityType;
  onSave: (type: IdentityType) => void;
}

/** "证件类型": a wheel of the ID types; "保存" hands the selected one back. */
export default function IdentityTypePicker({ types, chosen, onSave }: IdentityTypePickerProps) {
  const [selected, setSelected] = useState(types.indexOf(chosen));
  // The wheel settles on its first row by itself when nothing is selected; only a turn by the
  // user selects a row.
  const touched = useRef(false);
  const touch = () => {
    touched.current = true;
  };
  const columns = [types.map((type, i) => ({ label: type.label ?? '', value: String(i) }))];
  const save = () => {
    const type = types[selected];
    // Nothing selected yet (the chosen type is not among them): "保存" waits for a turn of the wheel.
    if (!type) return;
    onSave(type);
    popPage();
  };
  return (
    <BottomSheet as="section" label="证件类型" mask="rgba(0, 0, 0, 0.45)" className="identity-picker">
      <SheetHeader
        start={
          <button type="button" onClick={() => popPage()}>
            取消
          </button>
        }
        title={<b>证件类型</b>}
        end={
          <button type="button" className="identity-picker-save" onClick={save}>
            保存
          </button>
        }
      />
      <div onPointerDown={touch} onTouchStart={touch} onWheel={touch} onKeyDown={touch}>
        <PickerView
          columns={columns}
          value={selected >= 0 ? [String(selected)] : []}
          onChange={(value) => {
            if (touched.current) setSelected(Number(value[0] ?? -1));
          }}
          style={{ '--height': 'calc(var(--u) * 240)', '--item-height': 'calc(var(--u) * 40)' }}
        />
      </div>
    </BottomSheet>
  );
}
