import { useState } from 'react';
import { popPage, pushPage } from '../../../core/nav/page-stack';
import type { ReserveTimeOption } from '../../../shared/records/food-reserve';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { BottomSheet, SheetHeader } from '../../../shared/views/bottom-sheet';
import type { MealDay } from './meal-days';
import './views/food-order-confirm.css';

export interface MealTimePickerProps {
  onChosen: (day: number, period: number) => void;
  days: readonly MealDay[];
  periods: readonly ReserveTimeOption[];
  day: number;
  period: number;
}

/** The meal day and period choice over the lower half of the screen; it opens on the current choice. */
export function MealTimePicker({
  onChosen,
  days,
  periods,
  day: startDay,
  period: startPeriod,
}: MealTimePickerProps) {
  const [day, setDay] = useState(startDay);
  const [period, setPeriod] = useState(startPeriod);
  const ready = day >= 0 && period >= 0;
  return (
    <BottomSheet as="section" role={null} label="选择时间" className="meal-picker">
      <SheetHeader
        className="meal-picker-top"
        start={
          <button type="button" onClick={() => popPage()}>
            取消
          </button>
        }
        title={<h2>选择时间</h2>}
        end={
          <button
            type="button"
            style={{ color: ready ? '#E0342B' : '#999999' }}
            aria-disabled={!ready}
            onClick={() => {
              if (!ready) return;
              onChosen(day, period);
              popPage();
            }}
          >
            确认
          </button>
        }
      />
      <div className="meal-picker-columns">
        <div className="meal-picker-days" role="listbox" aria-label="用餐日期">
          {days.map((d, i) => (
            <button
              key={d.label}
              type="button"
              role="option"
              aria-selected={i === day}
              className={i === day ? 'meal-picker-day meal-picker-on' : 'meal-picker-day'}
              onClick={() => setDay(i)}
            >
              {d.label}
            </button>
          ))}
        </div>
        <div className="meal-picker-periods" role="listbox" aria-label="用餐时段">
          {periods.map((p, i) => (
            <button
              key={`${p.value ?? i}`}
              type="button"
              role="option"
              aria-selected={i === period}
              className={i === period ? 'meal-picker-period meal-picker-on' : 'meal-picker-period'}
              onClick={() => setPeriod(i)}
            >
              {p.label ?? ''}
              {i === period && <AssetImageView name="check_ok" width={14} height={14} />}
            </button>
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}

export function openMealTimePicker(props: MealTimePickerProps): Promise<unknown> {
  return pushPage(<MealTimePicker {...props} />, {}, { overlay: true, duration: 200 });
}
