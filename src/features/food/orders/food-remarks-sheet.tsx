import { useState } from 'react';
import { popPage, pushPage } from '../../../core/nav/page-stack';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import './views/food-order-confirm.css';

export const REMARK_MAX_LENGTH = 50;

/** "备注": both own exits hand back the text; the system back keeps the old remark. */
export function FoodRemarksSheet({ remark }: { remark: string }) {
  const [text, setText] = useState(remark);
  const done = () => popPage(text);
  return (
    <div className="food-remarks">
      <AppTitleBar
        title="备注"
        titleColor="#181818"
        onBack={done}
        trailing={
          <button type="button" className="food-remarks-done" onClick={done}>
            确定
          </button>
        }
      />
      <div className="food-remarks-box">
        <textarea
          rows={3}
          maxLength={REMARK_MAX_LENGTH}
          placeholder="填写您的备注"
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, REMARK_MAX_LENGTH))}
        />
      </div>
    </div>
  );
}

export function openRemarks(remark: string): Promise<string | undefined> {
  return pushPage<string>(<FoodRemarksSheet remark={remark} />);
}
